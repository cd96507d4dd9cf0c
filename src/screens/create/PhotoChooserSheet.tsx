import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts, useMetrics } from '../../theme';
import { chooserTitle, REMOVE_ENTRY } from './photoPipeline';

export type ChooserEntry = 'gallery' | 'camera' | typeof REMOVE_ENTRY.name | 'cancel';

type Props = {
  visible: boolean;
  withCamera: boolean;
  onChoose(entry: ChooserEntry): void;
  /** The sheet has finished closing (told on iOS, where a picker can only open after that). */
  onClosed?(): void;
};

/** Our own action sheet: the same on phones and in the browser, where four entries do not fit an alert. */
export function PhotoChooserSheet({ visible, withCamera, onChoose, onClosed }: Props) {
  const t = useT();
  const entries: { entry: ChooserEntry; label: string }[] = [
    { entry: 'gallery', label: t('assistant.galerie') },
    ...(withCamera ? [{ entry: 'camera' as const, label: t('assistant.camera') }] : []),
    { entry: REMOVE_ENTRY.name, label: REMOVE_ENTRY.title },
  ];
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
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onChoose('cancel')}
      onDismiss={onClosed}
      aria-label={chooserTitle()}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onChoose('cancel')}
          accessibilityRole="button"
          accessibilityLabel={t('commun.fermer')}
        />
        <View style={[styles.sheet, clear]} role="dialog" aria-label={chooserTitle()} testID="photo-chooser">
          <AppText style={styles.title}>{chooserTitle()}</AppText>
          {entries.map(({ entry, label }) => (
            <Pressable
              key={entry}
              onPress={() => onChoose(entry)}
              style={styles.entry}
              accessibilityRole="button"
              testID={`chooser-${entry}`}
            >
              <AppText style={[styles.entryText, entry === REMOVE_ENTRY.name && styles.remove]}>{label}</AppText>
            </Pressable>
          ))}
          <Pressable onPress={() => onChoose('cancel')} style={[styles.entry, styles.cancel]} accessibilityRole="button">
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
  entry: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.steel },
  entryText: {
    textAlign: 'center',
    fontFamily: Fonts.type.MontserratMedium,
    fontSize: Fonts.moderateScale(14),
    color: Colors.charcoal,
  },
  remove: { color: Colors.brand },
  cancel: { marginTop: 8 },
  cancelText: { fontFamily: Fonts.type.MontserratBold },
});
