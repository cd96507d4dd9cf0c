import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { ExitGate } from '../platform/exitApp';
import { dropFirstFrame } from '../platform/firstFrame';
import { startMetrics } from '../platform/safeArea';
import { Colors } from '../theme/Colors';
import { loadFonts } from '../theme/loadFonts';
import { Metrics } from '../theme/Metrics';
import { GestureRoot } from './RootViewGestures';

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
        <View style={styles.around}>
          <View style={styles.column} testID="app-column">
            <ExitGate>
              <AppNavigator />
              <DialogHost />
            </ExitGate>
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // On the web a window wider than tall shows the app in one centred column, header, screens and
  // tab bar together, laid out from the column's measures (Metrics); the rest of the window is
  // the page's background.
  around: { flex: 1, alignItems: 'center', backgroundColor: Colors.snow },
  column: { flex: 1, alignSelf: 'stretch', ...(Platform.OS === 'web' ? { width: '100%', maxWidth: Metrics.screenWidth, alignSelf: 'center' } : null) },
});
