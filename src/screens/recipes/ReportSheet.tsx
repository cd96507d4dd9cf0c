import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RaisonSignalement } from '../../services/records';
import { AppText, Colors, Fonts } from '../../theme';
import { RAISONS, REPORT_ACTION } from './signalement';

type Props = { visible: boolean; onChoose(raison: RaisonSignalement): void; onCancel(): void };

/** The reasons of a report, one button each, and a way out: four reasons do not fit an alert. */
export function ReportSheet({ visible, onChoose, onCancel }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={REPORT_ACTION}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="button" accessibilityLabel="Fermer" />
        <View
          style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}
          role="dialog"
          aria-label={REPORT_ACTION}
          testID="signalement"
        >
          <AppText style={styles.title} role="heading">
            {REPORT_ACTION}
          </AppText>
          <AppText style={styles.hint}>Pourquoi cette recette n’a-t-elle pas sa place sur Lovonja ?</AppText>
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
            <AppText style={[styles.entryText, styles.cancelText]}>Annuler</AppText>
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
