import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { Text } from '@/ui/Text';

export type MockScreenModule = {
  seen: { mounts: number; navigation: NavigationProp<ParamListBase> | undefined };
};

/**
 * A stand-in for a screen module, for navigator tests: `jest.mock('@/deals/home/HomeScreen', () =>
 * jest.requireActual('@/test/mockScreen').mockScreenModule('HomeScreen', 'Home'))`. `jest.requireMock(path).seen` tells how
 * often the screen was built and hands out its navigator.
 */
export function mockScreenModule(exportName: string, label: string) {
  const seen: MockScreenModule['seen'] = { mounts: 0, navigation: undefined };
  function MockScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    seen.navigation = navigation;
    useEffect(() => {
      seen.mounts += 1;
    }, []);
    return <Text>{label} screen</Text>;
  }
  return { __esModule: true, [exportName]: MockScreen, default: MockScreen, seen };
}
