import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/l10n/useT';
import type { RaisonSignalement } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';
import { RAISONS } from './signalement';

type Props = { visible: boolean; onChoose(raison: RaisonSignalement): void; onCancel(): void };

/** The reasons of a report, one button each, and a way out: four reasons do not fit an alert. */
export function ReportSheet({ visible, onChoose, onCancel }: Props) {
  const insets = useSafeAreaInsets();
  const t = useT();
  const action = t('signalement.action');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={action}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('commun.fermer')} />
        <View
          style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}
          role="dialog"
          aria-label={action}
          testID="signalement"
        >
          <AppText style={styles.title} role="heading">
            {action}
          </AppText>
          <AppText style={styles.hint}>{t('signalement.pourquoi')}</AppText>
          {RAISONS.map(({ raison, label }) => (
            <Pressable
              key={raison}
              onPress={() => onChoose(raison)}
              style={styles.entry}
              accessibilityRole="button"
              testID={`raison-${raison}`}
            >
              <AppText style={styles.entryText}>{label}</AppText>
            </Pressable>
          ))}
          <Pressable onPress={onCancel} style={[styles.entry, styles.cancel]} accessibilityRole="button">
            <AppText style={[styles.entryText, styles.cancelText]}>{t('commun.annuler')}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.veil },
  sheet: { backgroundColor: Colors.snow, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, paddingHorizontal: 16 },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.type.MontserratBold,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  hint: { textAlign: 'center', marginVertical: 8, fontSize: Fonts.moderateScale(12), color: Colors.charcoal },
  entry: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.steel },
  entryText: {
    textAlign: 'center',
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  cancel: { marginTop: 8 },
  cancelText: { fontFamily: Fonts.type.MontserratBold },
});
