import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/ui/fonts';
import { SystemAlertHost } from '@/ui/SystemAlertHost';

import { AppFrame } from './AppFrame';
import { AppProviders } from './AppProviders';
import { RootNavigator } from './navigation/RootNavigator';
import { useRootPermissions } from './useRootPermissions';

export default function App() {
  const fontsReady = useAppFonts();
  useRootPermissions();

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppFrame>
        <SafeAreaProvider>
          <AppProviders>
            {fontsReady ? <RootNavigator /> : null}
            <SystemAlertHost />
          </AppProviders>
        </SafeAreaProvider>
      </AppFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
