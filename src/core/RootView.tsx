import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { ExitGate } from '../platform/exitApp';
import { dropFirstFrame } from '../platform/firstFrame';
import { startMetrics } from '../platform/safeArea';
import { TimerBell } from '../screens/cooking/TimerBell';
import { PendingPhotos } from '../screens/create/PendingPhotos';
import { Colors } from '../theme/Colors';
import { loadFonts } from '../theme/loadFonts';
import { isColumnWindow, useMetrics } from '../theme/Metrics';
import { LowDataProvider } from './LowDataProvider';
import { GestureRoot } from './RootViewGestures';
import { TextSizeProvider } from './TextSizeProvider';

/** The root view, drawn once the stored state is restored: the navigator tree and the dialogs. */
export function RootView() {
  useEffect(() => {
    void loadFonts();
  }, []);
  // The page's own drawing of the first frame gives way to the app's, before the next paint.
  useLayoutEffect(dropFirstFrame, []);
  // Read once: the provider takes them for its first drawing only.
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="light" />
        <AppColumn>
          <ExitGate>
            <TextSizeProvider>
              <LowDataProvider>
                <AppNavigator />
              </LowDataProvider>
              <TimerBell />
              <DialogHost />
              <PendingPhotos />
            </TextSizeProvider>
          </ExitGate>
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * A window wider than tall (a laptop's browser, a tablet, an unfolded foldable, which Android no
 * longer holds in portrait) shows the app in one centred column, header, screens and tab bar
 * together, as wide as the measures the app is laid out from (useMetrics); the rest of the
 * window is the page's background. A window taller than wide is the app's width, as a phone's screen.
 */
function AppColumn({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { screenWidth } = useMetrics();
  const column = isColumnWindow({ width, height });
  return (
    <View style={[styles.around, column && styles.page]}>
      <View style={[styles.column, column && [styles.narrow, { maxWidth: screenWidth }]]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  around: { flex: 1, backgroundColor: Colors.snow },
  column: { flex: 1 },
  // Beside the column, the page is the cream of the app's cards, and the column has an edge.
  page: { backgroundColor: Colors.cream },
  narrow: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: Colors.snow,
    // An edge drawn outside the column, so the screens keep the width they are laid out for.
    boxShadow: '0 0 0 1px #cfcfc6, 0 0 24px rgba(0, 0, 0, 0.18)',
  },
});
