/*
 * Renders a sliding card over a fake sheet and checks what the card asks of that sheet, what it
 * tells its host and what it leaves on screen. The tests play both sides: they rerender with new
 * props as a host would, and move the fake sheet as a member's drag would. The fake sheets sit in
 * one shared map that is emptied before each test, so a card must be rendered before its sheet is
 * looked up. Other cases cover the unsaved-details prompt, the fades, content that throws, and
 * reach for screen readers.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { setInsets } from '@/test/insets';

import { cardStateFor } from './cardState';
import { SlidingCard, type SlidingCardProps } from './SlidingCard';
import { setFaultReporter, type FaultReport } from '../faultReports';
import { theme } from '../theme';

jest.mock('./CardSheet');
// Tests have no native animation driver; the same motion runs in script.
jest.mock('../platform/animConfig', () => ({
  animConfig: { ...jest.requireActual('../platform/animConfig').animConfig, useNativeDriver: false },
}));
/**
 * The card under test imports this same mocked module, so the map read here is the one its sheets
 * are entered in.
 */
const { fakeSheets } = jest.requireMock<typeof import('./__mocks__/CardSheet')>('./CardSheet');

/**
 * Looked up on each call, because the map is emptied between tests. The name is the testID the
 * card hands its sheet, `card-${cardKey}`, so cardKey "form" gives "card-form".
 */
const sheet = () => fakeSheets.get('card-form')!;
const form = <Text>Form</Text>;

/**
 * Index 0 is the open point and index 1, the last, the closed one, where the card starts. With
 * neither isOpen nor activeSnapPoint given, no host places it.
 */
function card(props: Partial<SlidingCardProps> = {}) {
  return <SlidingCard cardKey="form" snapPoints={[140, 0]} initialSnap={1} content={form} {...props} />;
}

beforeEach(() => fakeSheets.clear());

describe('SlidingCard over the system bars', () => {
  // The foot room is drawn in two separate branches, inside the scroll view and inside the plain
  // view, so each needs its own case.
  it.each([
    ['scrolling', { activeSnapPoint: 0 }],
    ['fixed', { activeSnapPoint: 0, scrollable: false }],
  ])("ends its %s content with room for the bottom inset, below the content's own margin", (_name, props) => {
    setInsets({ top: 59, bottom: 34 });
    render(card(props));
    expect(StyleSheet.flatten(screen.getByTestId('card-foot-room').props.style)).toEqual({ height: 34 });
    expect(screen.getByText('Form')).toBeTruthy();
  });

  // No insets are set here, so the case rests on a bottom inset of 0; the card then draws no foot
  // room at all rather than a view of height 0.
  it('adds nothing where there is no inset', () => {
    render(card({ activeSnapPoint: 0 }));
    expect(screen.getByText('Form')).toBeTruthy();
    expect(screen.queryByTestId('card-foot-room')).toBeNull();
  });
});

describe('SlidingCard movement', () => {
  it('snaps to 0 and 1 when isOpen changes, and reports both movements', () => {
    const onOpenStart = jest.fn();
    const onOpenEnd = jest.fn();
    const onCloseStart = jest.fn();
    const onCloseEnd = jest.fn();
    const close = jest.fn();
    const reports = { onOpenStart, onOpenEnd, onCloseStart, onCloseEnd, close };
    const { rerender } = render(card({ isOpen: false, ...reports }));
    // The first isOpen value is skipped on mount: initialSnap alone places the card, so the sheet
    // has had no request yet.
    expect(sheet().requested).toEqual([]);

    rerender(card({ isOpen: true, ...reports }));
    expect(sheet().index).toBe(0);
    expect(onOpenStart).toHaveBeenCalledTimes(1);
    expect(onOpenEnd).toHaveBeenCalledTimes(1);

    rerender(card({ isOpen: false, ...reports }));
    expect(sheet().index).toBe(1);
    expect(onCloseStart).toHaveBeenCalledTimes(1);
    expect(onCloseEnd).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(false);
  });

  // The snapping effect has no dependency list, so it runs after every render. A rerender with an
  // equal index therefore still pulls the card back, and `[0]` counts the same as 0.
  it('moves a card the member dragged closed back to where the host keeps it', () => {
    const { rerender } = render(card({ activeSnapPoint: [0] }));
    expect(sheet().index).toBe(0);
    act(() => sheet().move(1));
    rerender(card({ activeSnapPoint: [0] }));
    expect(sheet().index).toBe(0);
  });

  // The lock holds back only the close call; the card still reports onCloseStart.
  it.each([
    ['unlocked', false, 1],
    ['locked', true, 0],
  ])('a member closing an %s card: close is called accordingly', (_name, lock, calls) => {
    const close = jest.fn();
    render(card({ activeSnapPoint: 0, close, state: cardStateFor({ type: 'login', lock }) }));
    act(() => sheet().move(1));
    expect(close).toHaveBeenCalledTimes(calls);
  });
});

describe('SlidingCard unsaved personal details', () => {
  // Both detailsChanged and the personalDetails state are needed for the prompt. The testID equals
  // the default one, so sheet() still finds this card.
  const guarded = {
    withHeaderToggle: true,
    detailsChanged: true,
    state: cardStateFor({ type: 'personalDetails' }),
    activeSnapPoint: 0,
    testID: 'card-form',
  };

  it('shows the save prompt instead of pressing the drag handle', async () => {
    const onTogglePress = jest.fn();
    const toggleShowSaveDetails = jest.fn();
    render(card({ ...guarded, onTogglePress, toggleShowSaveDetails }));
    await userEvent.press(screen.getByRole('button', { name: 'Toggle card' }));
    expect(toggleShowSaveDetails).toHaveBeenCalledWith(true);
    expect(onTogglePress).not.toHaveBeenCalled();
  });

  // The guard returns before onCloseStart and close, but it does not stop the sheet itself. What
  // brings the card back is activeSnapPoint 0, applied again on the redraw.
  it('shows the save prompt instead of reporting a close start', () => {
    const onCloseStart = jest.fn();
    const close = jest.fn();
    const toggleShowSaveDetails = jest.fn();
    render(card({ ...guarded, onCloseStart, close, toggleShowSaveDetails }));
    act(() => sheet().move(1));
    expect(toggleShowSaveDetails).toHaveBeenCalledWith(true);
    expect(onCloseStart).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Each override breaks one half of the guard's condition, and either is enough to let the press
  // through.
  it.each([
    ['no unsaved changes', { detailsChanged: false }],
    ['another card on top', { state: cardStateFor({ type: 'referFriend' }) }],
  ])('presses the drag handle with %s', async (_name, override) => {
    const onTogglePress = jest.fn();
    const toggleShowSaveDetails = jest.fn();
    render(card({ ...guarded, ...override, onTogglePress, toggleShowSaveDetails }));
    await userEvent.press(screen.getByRole('button', { name: 'Toggle card' }));
    expect(onTogglePress).toHaveBeenCalledTimes(1);
    expect(toggleShowSaveDetails).not.toHaveBeenCalled();
  });
});

describe('SlidingCard drag handle', () => {
  it.each([
    ['a light card', false, theme.colors.grayDark],
    ['a dark card', true, undefined],
  ])('on %s draws the arrow in a tone that stands out from the face', (_name, isDark, tint) => {
    render(card({ withHeaderToggle: true, isDark, activeSnapPoint: 0 }));
    const arrow = screen.getByRole('button', { name: 'Toggle card' }).findByType(Image);
    expect(StyleSheet.flatten(arrow.props.style).tintColor).toBe(tint);
  });
});

describe('SlidingCard content', () => {
  // Drawing depends on what the host asks for, not on where the sheet stands. That is why the card
  // nobody places is drawn although it starts at its closed point.
  it.each([
    ['isOpen false', { isOpen: false }, false],
    ['a closed active snap point', { activeSnapPoint: 1 }, false],
    ['a closed card kept mounted', { isOpen: false, keepMounted: true }, true],
    ['an open card', { activeSnapPoint: 0 }, true],
    ['a card nobody places', {}, true],
  ])('with %s draws the content: %s', (_name, props, drawn) => {
    render(card(props));
    expect(screen.queryByText('Form', { includeHiddenElements: true }) !== null).toBe(drawn);
  });

  it('switches between entries of a content list, drawing functions too', () => {
    const content = [<Text key="a">First</Text>, () => <Text>Second</Text>];
    const { rerender } = render(card({ content, activeContentIndex: 1, activeSnapPoint: 0 }));
    expect(screen.getByText('Second')).toBeTruthy();
    rerender(card({ content, activeContentIndex: 0, activeSnapPoint: 0 }));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  describe('with a background fade', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Climbs from the text to the nearest ancestor whose style sets an opacity, which is the view
    // the card fades.
    const opacityOf = () => {
      let node = screen.getByText('Form', { includeHiddenElements: true }).parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
      return StyleSheet.flatten(node!.props.style).opacity;
    };

    it('starts invisible, fades in as the card opens and out after it closed', () => {
      render(card({ withBgFade: true }));
      expect(opacityOf()).toBe(0);
      act(() => sheet().move(0));
      // The fade lasts 700 ms: after 650 it is still short of 1, and 100 more take it past the
      // end.
      act(() => jest.advanceTimersByTime(650));
      expect(opacityOf()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(100));
      expect(opacityOf()).toBe(1);
      // The fade out starts when the sheet arrives at its closed point, whereas the fade in starts
      // with the move.
      act(() => sheet().move(1));
      act(() => jest.advanceTimersByTime(750));
      expect(opacityOf()).toBe(0);
    });
  });
});

describe('SlidingCard with content it cannot draw', () => {
  function Broken(): never {
    throw new Error('Objects are not valid as a React child');
  }
  // React logs errors that a boundary catches, which would fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows a short message in place of the content, reports the fault and offers the way back', async () => {
    const reports: [unknown, FaultReport][] = [];
    setFaultReporter((error, report) => reports.push([error, report]));
    const onErrorBack = jest.fn();
    render(card({ content: () => <Broken />, onErrorBack, activeSnapPoint: 0 }));

    expect(screen.getByText('Oops! Something went wrong showing this.')).toBeTruthy();
    expect(reports).toHaveLength(1);
    // The place is built from the cardKey, so a report tells which card failed.
    expect(reports[0]![1]).toMatchObject({ place: 'card form' });
    await userEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onErrorBack).toHaveBeenCalledTimes(1);
    // Later faults must not land in this test's list.
    setFaultReporter(() => undefined);
  });

  // The broken card has no onErrorBack, so it offers "Try again". The other card starts at its
  // open point, or its text would be hidden from the query.
  it('keeps a fault in one card from the card beside it', () => {
    render(
      <>
        {card({ content: () => <Broken />, activeSnapPoint: 0 })}
        <SlidingCard cardKey="other" snapPoints={[140, 0]} initialSnap={0} content={form} />
      </>,
    );
    expect(screen.getByText('Form')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('SlidingCard reach', () => {
  // Without includeHiddenElements the query passes over concealed content. The cases a host closes
  // set keepMounted, so that a miss means hidden and not undrawn.
  const reachable = () => screen.queryByText('Form') !== null;

  it.each([
    ['closed by isOpen', { isOpen: false, keepMounted: true }, false],
    ['kept at a closed snap point', { activeSnapPoint: 1, keepMounted: true }, false],
    ['resting closed where it started', { keepMounted: true }, false],
    ['kept open', { activeSnapPoint: 0 }, true],
    ['opened by isOpen', { isOpen: true, initialSnap: 0 }, true],
    ['open under another card', { activeSnapPoint: 0, covered: true }, false],
  ])('a card %s is in the accessibility tree (%j): %s', (_name, props, inTree) => {
    render(card(props));
    expect(reachable()).toBe(inTree);
  });

  it('is reachable from the moment it starts opening, and out of reach once a member drags it shut', () => {
    render(card({ keepMounted: true }));
    // Only the start is reported, with no arrival: the card must leave concealment as soon as it
    // heads for an open height.
    act(() => sheet().props.onMoveStart(0));
    expect(reachable()).toBe(true);
    act(() => sheet().move(0));
    act(() => sheet().move(1));
    expect(reachable()).toBe(false);
  });

  it('is a region named by what it shows, or by its key when the host gives no name', () => {
    const region = () => screen.getByTestId('card-form-region').props;
    const { rerender } = render(card({ activeSnapPoint: 0, accessibilityLabel: 'Sign in' }));
    expect(region()).toMatchObject({ role: 'region', accessibilityLabel: 'Sign in' });
    rerender(card({ activeSnapPoint: 0 }));
    expect(region()).toMatchObject({ role: 'region', accessibilityLabel: 'form' });
  });
});
