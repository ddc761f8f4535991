/*
 * Drives the card through its `viewTerms` prop and through presses, checking which panel is on
 * screen and what is reported to the parent. The parent's callback is a bare mock that never feeds
 * back into `viewTerms`, so the press cases see the card's own state alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';

import { ExpandingCard } from './ExpandingCard';

/**
 * `redraw` renders the same card again with another `viewTerms`, so the open panel carries over
 * between draws as it would under a real parent.
 */
function draw(viewTerms: boolean, setViewState = jest.fn()) {
  const ui = (terms: boolean) => (
    <ExpandingCard
      options={['Available at', "T's & C's"]}
      content={[<Text key="a">Branches here</Text>, <Text key="t">Terms here</Text>]}
      nameRight="How to Redeem"
      contentRight={<Text>Steps here</Text>}
      viewTerms={terms}
      setViewState={setViewState}
    />
  );
  const view = render(ui(viewTerms));
  return { setViewState, redraw: (terms: boolean) => view.rerender(ui(terms)) };
}

describe('ExpandingCard', () => {
  it('opens the first panel when the terms are asked for, and closes everything when they are not', () => {
    const { redraw } = draw(false);
    expect(screen.queryByText('Branches here')).toBeNull();
    redraw(true);
    expect(screen.getByText('Branches here')).toBeTruthy();
    redraw(false);
    expect(screen.queryByText('Branches here')).toBeNull();
  });

  it('an option opens its panel, tapping it again closes it, reporting whether a panel was opened', () => {
    const { setViewState } = draw(false);
    fireEvent.press(screen.getByLabelText("T's & C's"));
    expect(screen.getByText('Terms here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("T's & C's"));
    expect(screen.queryByText('Terms here')).toBeNull();
    // The full call list is compared, so an extra report or a wrong order fails as well.
    expect(setViewState.mock.calls).toEqual([[true], [false]]);
  });

  it('the right toggle takes the place of an open option and reports its own state', () => {
    const { setViewState } = draw(false);
    fireEvent.press(screen.getByLabelText('Available at'));
    fireEvent.press(screen.getByLabelText('How to Redeem'));
    expect(screen.queryByText('Branches here')).toBeNull();
    expect(screen.getByText('Steps here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('How to Redeem'));
    expect(screen.queryByText('Steps here')).toBeNull();
    // Moving from the option to the right toggle is one press and one report: true, not a false
    // followed by a true.
    expect(setViewState.mock.calls).toEqual([[true], [true], [false]]);
  });
});
