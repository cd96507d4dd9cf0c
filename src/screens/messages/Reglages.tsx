import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts } from '../../theme';
import { DataSavingSetting } from './DataSavingSetting';
import { KeptDownloadsRow } from './KeptDownloadsRow';
import { LanguageSetting } from './LanguageSetting';
import { OutboxRow } from './OutboxRow';
import { PrivacyRow } from './PrivacyRow';
import { TextSizeSetting } from './TextSizeSetting';

/** The cook's settings, kept on the phone: one row each, above the messages. */
export function Reglages() {
  const t = useT();
  return (
    <View style={styles.box} testID="reglages">
      <AppText style={styles.heading} role="heading" aria-level={2}>
        {t('reglages.titre')}
      </AppText>
      <LanguageSetting />
      <DataSavingSetting />
      <TextSizeSetting />
      <OutboxRow />
      <KeptDownloadsRow />
      <PrivacyRow />
    </View>
  );
}

const styles = StyleSheet.create({
  // The side padding is a share of the list's width, which follows the window.
  box: { backgroundColor: Colors.light, paddingHorizontal: '4%', paddingVertical: 12, gap: 12 },
  heading: { color: '#363636', fontSize: Fonts.moderateScale(13), fontFamily: Fonts.type.MontserratBold },
});
