import { type ComponentRef, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/Colors';
import { currentDialog, type Dialog, pressDialogButton, subscribeDialogs } from '../dialogQueue';
import { isolate } from '../screenFocus';
import type { DialogHostSeam } from './types';

/** Draws the dialog in front over the whole app, as a modal: nothing behind it answers. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  return <DialogView key={dialog.id} dialog={dialog} />;
}

function DialogView({ dialog }: { dialog: Dialog }) {
  const veil = useRef<ComponentRef<typeof View>>(null);
  // On the web a pressable is a DOM element.
  const buttons = useRef<(HTMLElement | null)[]>([]);
  // Before anything is drawn behind it: a screen shown by a button's action may move the focus,
  // which the inert app would refuse.
  useLayoutEffect(() => {
    const own = veil.current as unknown as HTMLElement | null;
    const before = document.activeElement;
    const release = isolate(own);
    // Keyboard users land on the first button, as on a native alert.
    buttons.current[0]?.focus();
    return () => {
      release();
      // Back where it was, unless the button's action has already taken it elsewhere.
      const now = document.activeElement;
      const lost = !now || now === document.body || own?.contains(now) === true;
      if (lost && before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);
  // Tab goes round the buttons: nothing else of the page is in reach, the browser's own bar neither.
  const onKeyDown = (e: { nativeEvent: { key: string; shiftKey: boolean }; preventDefault: () => void }) => {
    if (e.nativeEvent.key !== 'Tab') return;
    const list = buttons.current.filter((b): b is HTMLElement => b !== null);
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = e.nativeEvent.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length;
    e.preventDefault();
    list[next]?.focus();
  };
  const titleId = `dialog-title-${dialog.id}`;
  // An installed page on a phone draws under its bars: the card keeps clear of them.
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: VEIL_PADDING + insets.top,
    paddingBottom: VEIL_PADDING + insets.bottom,
    paddingLeft: VEIL_PADDING + insets.left,
    paddingRight: VEIL_PADDING + insets.right,
  };
  return (
    <View ref={veil} style={[styles.veil, clear]}>
      <View style={styles.card} role="dialog" aria-modal aria-labelledby={titleId} onKeyDown={onKeyDown}>
        <AppText nativeID={titleId} role="heading" aria-level={2} style={styles.title}>
          {dialog.title}
        </AppText>
        <AppText style={styles.message}>
          {dialog.message}
        </AppText>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttons.current[index] = node as unknown as HTMLElement | null;
              }}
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

const VEIL_PADDING = 24;

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: Colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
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

({ DialogHost }) satisfies DialogHostSeam;
