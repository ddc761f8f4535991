import { View } from 'react-native';

import { useAppFonts } from '@/ui/fonts';

export default function App() {
  // Nothing draws before the fonts are in, so no screen flashes in the system font.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return <View testID="app-root" />;
}
