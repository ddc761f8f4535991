/*
 * Renders the root with its fonts, permissions, navigator and banner replaced, so that the font
 * answer alone decides what is drawn. Changing that answer between renders walks the root from
 * waiting to ready, while the mocked splash module counts the calls that hide it.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useAppFonts } from '@/ui/platform/fonts';

import App from './App';
import { useRootPermissions } from './useRootPermissions';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
jest.mock('@/ui/platform/fonts', () => ({ useAppFonts: jest.fn() }));
jest.mock('./useRootPermissions', () => ({ useRootPermissions: jest.fn() }));
jest.mock('./navigation/RootNavigator', () => ({
  RootNavigator: () => {
    const { Text: Drawn } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Drawn>start-up screen</Drawn>;
  },
}));
jest.mock('./OfflineBanner', () => ({ OfflineBanner: () => null }));

const fontsReady = jest.mocked(useAppFonts);

// Clearing forgets calls but keeps implementations, so each test sets its own font answer.
afterEach(() => jest.clearAllMocks());

describe('the root', () => {
  it('keeps the system splash up while the faces load, and lets it go once the start-up screen is drawn', () => {
    fontsReady.mockReturnValue(false);
    const { rerender } = render(<App />);
    expect(screen.queryByText('start-up screen')).toBeNull();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    // The permissions are asked at the first draw, not once the faces are there.
    expect(useRootPermissions).toHaveBeenCalled();

    fontsReady.mockReturnValue(true);
    rerender(<App />);
    expect(screen.getByText('start-up screen')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    // The font answer has not changed, so the effect must not run a second time.
    rerender(<App />);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('goes on drawing when the splash was already gone', () => {
    // An error escaping an effect would unmount the tree, so finding the text below shows that the
    // throw was caught.
    jest.mocked(SplashScreen.hide).mockImplementation(() => {
      throw new Error('No native splash screen registered');
    });
    fontsReady.mockReturnValue(true);
    render(<App />);
    expect(screen.getByText('start-up screen')).toBeTruthy();
  });
});
