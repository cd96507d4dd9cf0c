/*
 * Builds one scrolling page from the wording kept in `./privacy`: what leaves the phone as titled
 * items, what stays on it as bullets, then the sentence about accounts. Only the headings and the
 * link text go through `t` here; the rest is printed as `./privacy` gives it. A link to the full
 * policy ends the page when the settings hold an address for it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { log } from '../../platform/log';
import { openAddress } from '../../platform/storePage';
import { settings } from '../../settings';
import { AppText, Colors, Fonts } from '../../theme';
import { LEAVES, noAccount, stays } from './privacy';

/** What leaves the phone, to whom and why, and what stays on it. */
export function Confidentialite() {
  const t = useT();
  useScreenFocus('NotificationsConfidentialite', { dismissesKeyboard: true });
  // Held in a const so that the check below still narrows it inside the press handler. An absent
  // or empty address leaves the link out altogether.
  const policy = settings.privacyUrl;
  // `line.what` and the bullet texts serve as React keys, so each must be unique within its list.
  // A failed opening of the policy is only logged; the page shows nothing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="confidentialite">
      <ScreenHeading style={styles.title}>{t('confidentialite.titre')}</ScreenHeading>
      <AppText style={styles.section} role="heading" aria-level={2}>
        {t('confidentialite.quitte')}
      </AppText>
      {LEAVES.map((line) => (
        <View key={line.what} style={styles.item}>
          <AppText style={styles.what}>{line.what}</AppText>
          <AppText style={styles.text}>{line.detail}</AppText>
        </View>
      ))}
      <AppText style={styles.section} role="heading" aria-level={2}>
        {t('confidentialite.reste')}
      </AppText>
      {stays().map((line) => (
        <AppText key={line} style={[styles.text, styles.item]}>
          {`• ${line}`}
        </AppText>
      ))}
      <AppText style={[styles.text, styles.item]}>{noAccount()}</AppText>
      {policy ? (
        <Pressable
          onPress={() => void openAddress(policy).catch((error: unknown) => log('privacy policy', String(error)))}
          accessibilityRole="link"
          style={styles.item}
          testID="politique-complete"
        >
          <AppText style={styles.link}>{t('confidentialite.politique')}</AppText>
        </Pressable>
      ) : null}
      <View style={styles.band} />
    </ScrollView>
  );
}

/**
 * Computed once, when the module loads. The line height is rounded to a whole number: a scaled
 * size of 13 gives 18.85, so 19.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  // A share of the width, which follows the window.
  content: { paddingHorizontal: '5%', paddingTop: 16 },
  title: { color: '#363636', fontFamily: Fonts.type.MontserratBold, fontSize: Fonts.moderateScale(18), marginBottom: 8 },
  section: { color: Colors.brand, fontFamily: Fonts.type.MontserratBold, fontSize: Fonts.moderateScale(14), marginTop: 16, marginBottom: 4 },
  item: { marginTop: 8 },
  what: { color: '#363636', fontFamily: Fonts.type.MontserratMedium, fontSize: Fonts.moderateScale(14) },
  text: { color: '#4a4a4a', fontSize: Fonts.moderateScale(13), lineHeight: Math.round(Fonts.moderateScale(13) * 1.45) },
  link: { color: Colors.brand, fontSize: Fonts.moderateScale(13), textDecorationLine: 'underline' },
  // The last line clears the tab bar.
  band: { height: 110 },
});
