import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

const drawn = jest.mocked(useSafeAreaInsets);
const none = drawn.getMockImplementation();

/** The system bars' insets the screens see until the test ends (the stand-in's are all 0). */
export function setInsets(insets: Partial<EdgeInsets>): void {
  drawn.mockReturnValue({ top: 0, left: 0, right: 0, bottom: 0, ...insets });
}

afterEach(() => {
  if (none) drawn.mockImplementation(none);
});
