import { Pressable, StyleSheet, View } from 'react-native';

import { getDayAndTime } from '../../core/l10n/dateFormat';
import { t } from '../../core/l10n/i18n';
import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts } from '../../theme';

/** "Hors connexion : liste du 4 janvier, 14 h 05". */
export function keptListText(fetchedAt: number, keepTogether = false): string {
  const when = getDayAndTime(fetchedAt);
  // On screen the line may wrap after the day, never inside it or inside the time ("21 h" / "41").
  const shown = keepTogether ? when.split(', ').map((part) => part.replace(/ /g, '\u00a0')).join(', ') : when;
  return t('horsLigne.listeDu', { date: shown });
}

/** One line over a kept list the service did not refresh, read by screen readers when it shows, with a way to try again. */
export function KeptListNotice({ fetchedAt, onRetry }: { fetchedAt: number; onRetry(): void }) {
  useT();
  const text = keptListText(fetchedAt, true);
  return (
    <View style={styles.row} role="alert" accessibilityLiveRegion="polite" testID="liste-gardee">
      {/* Wraps rather than cut the time on a narrow phone. */}
      <AppText style={styles.text} testID="liste-gardee-texte">
        {text}
      </AppText>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('commun.reessayer')} style={styles.retry} hitSlop={8}>
        <AppText style={styles.retryText}>{t('commun.reessayer')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#FFF4D6',
  },
  text: { flex: 1, color: Colors.black, fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratMedium },
  retry: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, borderWidth: 1, borderColor: Colors.black },
  retryText: { color: Colors.black, fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratBold },
});
