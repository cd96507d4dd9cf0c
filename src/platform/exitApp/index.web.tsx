import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/Colors';
import type { ExitAppSeam } from './types';

// A page cannot close itself: ending the app removes the whole app and leaves a final notice.
let ended = false;
const listeners = new Set<() => void>();

export const canEndApp = true;

export function exitApp(): void {
  if (ended) return;
  ended = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isEnded = () => ended;

/** Draws the app until it is ended, then only the closed notice: nothing of the app answers any more. */
export function ExitGate({ children }: { children: ReactNode }) {
  const closed = useSyncExternalStore(subscribe, isEnded, isEnded);
  if (!closed) return children;
  return (
    <View style={styles.page} role="main">
      <AppText style={styles.text}>
        Lovonja est fermée.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.brand },
  text: { color: Colors.snow, fontSize: 20, fontWeight: 'bold' },
});

({ canEndApp, exitApp, ExitGate }) satisfies ExitAppSeam;
