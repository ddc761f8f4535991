/*
 * Draws the app's outer layers at once but holds back the navigator and the offline banner until
 * the fonts are ready. Permissions are asked for in the meantime, and the alert host is already
 * mounted.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/ui/platform/fonts';
import { GestureRoot } from '@/ui/platform/GestureRoot';
import { SystemAlertHost } from '@/ui/platform/SystemAlertHost';

import { AppFrame } from './AppFrame';
import { AppProviders } from './AppProviders';
import { releaseNativeSplash } from './nativeSplash';
import { RootNavigator } from './navigation/RootNavigator';
import { OfflineBanner } from './OfflineBanner';
import { useRootPermissions } from './useRootPermissions';

export default function App() {
  const fontsReady = useAppFonts();
  useRootPermissions();
  // Effects run after the commit, so the native splash goes only once the navigator has been
  // rendered beneath it.
  useEffect(() => {
    if (fontsReady) releaseNativeSplash();
  }, [fontsReady]);

  return (
    <GestureRoot style={styles.root}>
      <AppFrame>
        <SafeAreaProvider>
          <AppProviders>
            {fontsReady ? <RootNavigator /> : null}
            {fontsReady ? <OfflineBanner /> : null}
            <SystemAlertHost />
          </AppProviders>
        </SafeAreaProvider>
      </AppFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
