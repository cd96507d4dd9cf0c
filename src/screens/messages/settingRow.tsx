import { Pressable, StyleSheet } from 'react-native';

import { AppText, Colors, Fonts } from '../../theme';

/** The settings rows' texts: the row's name, and the line under it. */
export const settingText = StyleSheet.create({
  label: { color: '#363636', fontSize: Fonts.moderateScale(15), fontFamily: Fonts.type.MontserratMedium },
  hint: { color: '#6f6f6f', fontSize: Fonts.moderateScale(12), marginTop: 2 },
});

/** The small outlined button a settings row ends a line with ("Libérer", "Retirer"). */
export function RowButton({ text, accessibilityLabel, onPress }: { text: string; accessibilityLabel: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={styles.button}>
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: Colors.steel },
  text: { color: '#363636', fontSize: Fonts.moderateScale(12), fontFamily: Fonts.type.MontserratMedium },
});
