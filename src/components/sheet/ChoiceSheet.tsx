import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts, useMetrics } from '../../theme';

export type SheetChoice<K extends string> = {
  key: K;
  label: string;
  testID: string;
  /** An entry that takes something away, drawn in the brand's red. */
  removes?: boolean;
};

type Props<K extends string> = {
  visible: boolean;
  /** The sheet's heading, which also names the dialog. */
  title: string;
  /** A line under the heading. */
  hint?: string;
  choices: readonly SheetChoice<K>[];
  onChoose(key: K): void;
  onCancel(): void;
  /** The sheet has finished closing (told on iOS, where a picker can only open after that). */
  onClosed?(): void;
  testID: string;
};

/**
 * Our own action sheet, the same on phones and in the browser: a few entries and "Annuler", where
 * an alert's two or three buttons do not fit.
 */
export function ChoiceSheet<K extends string>({ visible, title, hint, choices, onChoose, onCancel, onClosed, testID }: Props<K>) {
  const t = useT();
  // The modal is drawn edge to edge: the last entries stay clear of the navigation bar or the home indicator.
  const insets = useSafeAreaInsets();
  // The modal covers the whole window: in a wide one the sheet is as wide as the app's column.
  const { screenWidth } = useMetrics();
  const clear = {
    maxWidth: screenWidth,
    paddingBottom: SHEET_PADDING + insets.bottom,
    paddingLeft: SHEET_PADDING + insets.left,
    paddingRight: SHEET_PADDING + insets.right,
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} onDismiss={onClosed} aria-label={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="button" accessibilityLabel={t('commun.fermer')} />
        <View style={[styles.sheet, clear]} role="dialog" aria-label={title} testID={testID}>
          <AppText style={styles.title} role="heading" aria-level={2}>
            {title}
          </AppText>
          {hint === undefined ? null : <AppText style={styles.hint}>{hint}</AppText>}
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              onPress={() => onChoose(choice.key)}
              style={styles.entry}
              accessibilityRole="button"
              testID={choice.testID}
            >
              <AppText style={[styles.entryText, choice.removes === true && styles.removes]}>{choice.label}</AppText>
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

const SHEET_PADDING = 16;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.veil },
  sheet: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: Colors.snow,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: SHEET_PADDING,
  },
  title: {
    textAlign: 'center',
    marginBottom: 8,
    fontFamily: Fonts.type.MontserratBold,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  hint: { textAlign: 'center', marginBottom: 8, fontSize: Fonts.moderateScale(12), color: Colors.charcoal },
  entry: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.steel },
  entryText: {
    textAlign: 'center',
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  removes: { color: Colors.brand },
  cancel: { marginTop: 8 },
  cancelText: { fontFamily: Fonts.type.MontserratBold },
});
