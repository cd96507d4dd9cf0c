/*
 * Draws a pressable settings row with a title and a summary, which goes to the 'Confidentialite'
 * screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, Fonts } from '../../theme';
import { settingText } from './settingRow';

/** One row of the settings: opens the privacy page. */
export function PrivacyRow() {
  const { goTo } = useAppNavigation();
  const t = useT();
  // The chevron is hidden from screen readers because it is only a drawn mark; the two texts name
  // the button.
  return (
    <Pressable onPress={() => goTo('Confidentialite')} accessibilityRole="button" style={styles.row} testID="reglage-confidentialite">
      <View style={styles.texts}>
        <AppText style={settingText.label}>{t('confidentialite.titre')}</AppText>
        <AppText style={settingText.hint}>{t('confidentialite.resume')}</AppText>
      </View>
      <AppText style={styles.chevron} aria-hidden>
        ›
      </AppText>
    </Pressable>
  );
}

/**
 * The texts take the width the chevron leaves, so a long summary wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  chevron: { color: '#6f6f6f', fontSize: Fonts.moderateScale(22) },
});
