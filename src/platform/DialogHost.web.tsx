import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { Colors } from '../theme/Colors';
import { currentDialog, type Dialog, pressDialogButton, subscribeDialogs } from './dialogQueue';

/** Draws the dialog in front over the whole app, as a modal: nothing behind it answers. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  return <DialogView key={dialog.id} dialog={dialog} />;
}

function DialogView({ dialog }: { dialog: Dialog }) {
  const first = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // Keyboard users land on the first button, as on a native alert.
    first.current?.focus();
  }, []);
  const titleId = `dialog-title-${dialog.id}`;
  return (
    <View style={styles.veil}>
      <View style={styles.card} role="dialog" aria-modal aria-labelledby={titleId}>
        <AppText nativeID={titleId} role="heading" style={styles.title}>
          {dialog.title}
        </AppText>
        <AppText style={styles.message}>
          {dialog.message}
        </AppText>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={
                index === 0
                  ? (node) => {
                      // On the web a pressable is a DOM element.
                      first.current = node as unknown as HTMLElement | null;
                    }
                  : undefined
              }
              role="button"
              onPress={() => pressDialogButton(dialog, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <AppText style={styles.buttonText}>
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: Colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.snow,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 19, fontWeight: 'bold', color: Colors.charcoal, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: Colors.charcoal, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  pressed: { backgroundColor: Colors.light },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.brand },
});
