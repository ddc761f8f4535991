/*
 * Checks how the card frame passes inputs to its cards, sizes its header area and fades its
 * background picture. The cards draw on a fake sheet that is listed in `fakeSheets` under its
 * card's key, and a test plays the sheet's part by calling `move` with a card index. The fade runs
 * on a fake clock, with the animations driven in script.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CardHolder } from './CardHolder';
import type { CardDescription } from './SlidingCard';

jest.mock('./CardSheet');
// Tests have no native animation driver; the same motion runs in script.
jest.mock('../platform/animConfig', () => ({
  animConfig: { ...jest.requireActual('../platform/animConfig').animConfig, useNativeDriver: false },
}));
const { fakeSheets } = jest.requireMock<typeof import('./__mocks__/CardSheet')>('./CardSheet');

/**
 * Only the top card has an `onCloseEnd` of its own. That mock is made once for the file, so its
 * calls add up over the tests unless the Jest config clears them.
 */
const cards: CardDescription[] = [
  { key: 'base', snapPoints: [300, 0], activeSnapPoint: 0, content: <Text>Base</Text> },
  { key: 'top', snapPoints: [140, 0], activeSnapPoint: 0, content: <Text>Top</Text>, onCloseEnd: jest.fn() },
];

beforeEach(() => fakeSheets.clear());

describe('CardHolder', () => {
  it('draws one card per description, later cards above earlier ones', () => {
    render(<CardHolder cards={cards} />);
    const base = screen.getByText('Base');
    const top = screen.getByText('Top');
    expect(base).toBeTruthy();
    expect(top).toBeTruthy();
    expect([...fakeSheets.keys()]).toEqual(['card-base', 'card-top']);
  });

  it('hands its other inputs to every card, a card keeping its own', () => {
    const shared = jest.fn();
    render(<CardHolder cards={cards} onCloseEnd={shared} />);
    // Index 1 is the 0 height in both lists, so each move closes its card. The base card falls
    // back to `shared`; the top card's own callback is spread after the shared one and replaces
    // it, hence one call each.
    act(() => fakeSheets.get('card-base')!.move(1));
    act(() => fakeSheets.get('card-top')!.move(1));
    expect(shared).toHaveBeenCalledTimes(1);
    expect(cards[1]!.onCloseEnd).toHaveBeenCalledTimes(1);
  });

  it('makes the header area reach the highest-placed card, or takes the given height', () => {
    const { rerender } = render(<CardHolder testID="holder" cards={cards} header={<Text>Head</Text>} />);
    // The test safe area has no top inset.
    const area = () => StyleSheet.flatten(screen.getByTestId('holder-header').props.style);
    expect(area().height).toBe(330);
    // A given height is used as it stands, without computing one from the cards, and a list of
    // headers is drawn part by part.
    rerender(
      <CardHolder testID="holder" cards={cards} header={[<Text key="h">Head</Text>]} headerHeight="100%" />,
    );
    expect(area().height).toBe('100%');
  });

  describe('background picture', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fades in over 300 ms after 150 ms, and out at once when hidden', () => {
      const props = { cards, bgImageUrl: 'https://example.test/bg.jpg', testID: 'holder' };
      const { rerender, unmount } = render(<CardHolder {...props} showBgImage={false} />);
      const opacity = () => StyleSheet.flatten(screen.getByTestId('holder-bg').props.style).opacity;
      expect(opacity()).toBe(0);
      rerender(<CardHolder {...props} showBgImage />);
      // The delay is 150 ms and the fade 300. At 140 ms nothing has moved, at 340 the fade is 190
      // ms in, and at 490 it is past its end at 450.
      act(() => jest.advanceTimersByTime(140));
      expect(opacity()).toBe(0);
      act(() => jest.advanceTimersByTime(200));
      expect(opacity()).toBeGreaterThan(0);
      act(() => jest.advanceTimersByTime(150));
      expect(opacity()).toBe(1);
      rerender(<CardHolder {...props} showBgImage={false} />);
      // Hiding has no delay: 150 ms is halfway through the fade, and 350 is past its end.
      act(() => jest.advanceTimersByTime(150));
      expect(opacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(200));
      expect(opacity()).toBe(0);
      // Unmount while the clock is still fake, so no animation frame is left for the real one.
      unmount();
    });
  });
});
