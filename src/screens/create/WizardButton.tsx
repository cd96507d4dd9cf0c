import { Pressable, StyleSheet } from 'react-native';

import { AppText, Colors, Fonts } from '../../theme';

export type WizardButtonKind = 'go' | 'blocked' | 'back' | 'add';

const BACKGROUNDS: Record<WizardButtonKind, string> = {
  go: Colors.green,
  blocked: Colors.grey,
  back: Colors.charcoal,
  add: Colors.snow,
};

/** The wizard's buttons; a grey proceed button still answers a press, to show the marks. */
export function WizardButton({ label, kind, onPress }: { label: string; kind: WizardButtonKind; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        kind === 'add' ? styles.add : styles.button,
        { backgroundColor: BACKGROUNDS[kind] },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText style={[styles.label, kind === 'add' && styles.addLabel]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 12, borderRadius: 24, alignItems: 'center' },
  add: {
    alignSelf: 'center',
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Colors.green,
  },
  pressed: { opacity: 0.75 },
  label: { fontFamily: Fonts.type.MontserratBold, fontSize: Fonts.moderateScale(13), color: Colors.snow, letterSpacing: 1 },
  addLabel: { color: Colors.green, letterSpacing: 0 },
});
