/*
 * Checks what the browser sheet reports to its host as it moves, and when its content may scroll.
 * Each test renders through `sheet`, and most then move the card through the ref and run the fake
 * clock out so that a slide reaches its end. The motion preference comes from a stubbed
 * `window.matchMedia`, set before rendering where a test depends on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Text } from 'react-native';

import { CardSheet, CardSheetScrollView, type CardSheetHandle, type CardSheetProps } from './CardSheet.web';

/**
 * Starts at the last height, closed in these lists, unless a test overrides `initialIndex` through
 * the later spread. The scroll area carries a test id so that its `scrollEnabled` can be read.
 */
function sheet(heights: number[], props: Partial<CardSheetProps> & { ref?: Ref<CardSheetHandle> } = {}) {
  return (
    <CardSheet
      heights={heights}
      initialIndex={heights.length - 1}
      backgroundColor="white"
      dark={false}
      dragHeader
      dragContent={false}
      onMoveStart={jest.fn()}
      onMoveEnd={jest.fn()}
      {...props}
    >
      <CardSheetScrollView testID="scroll">
        <Text>Content</Text>
      </CardSheetScrollView>
    </CardSheet>
  );
}

/**
 * Gives the same answer to every media query. The listeners are stubs, so a later call does not
 * notify a sheet already drawn.
 */
function preferReducedMotion(reduce: boolean) {
  // The property must stay configurable: each call defines it again, which would throw on a fixed
  // one.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: () => ({ matches: reduce, addEventListener: jest.fn(), removeEventListener: jest.fn() }),
  });
}

beforeEach(() => jest.useFakeTimers());
// The stub sits on `window` and outlasts a test, so the preference is put back to full motion for
// the next one.
afterEach(() => {
  jest.useRealTimers();
  preferReducedMotion(false);
});

describe('the browser card sheet', () => {
  it.each([
    ['with motion, the end comes once it has slid there', false],
    ['under reduced motion, it jumps and reports both', true],
  ])('a requested move reports its start and its end: %s', (_case, reduce) => {
    preferReducedMotion(reduce);
    const ref = createRef<CardSheetHandle>();
    const onMoveStart = jest.fn();
    const onMoveEnd = jest.fn();
    render(sheet([600, 300, 0], { ref, onMoveStart, onMoveEnd }));

    act(() => ref.current!.snapTo(0));
    expect(onMoveStart).toHaveBeenCalledWith(0);
    // Only the sliding case fixes when the end may come; under reduced motion it may already have
    // been reported by now.
    if (!reduce) expect(onMoveEnd).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onMoveEnd).toHaveBeenCalledTimes(1);
    expect(onMoveEnd).toHaveBeenCalledWith(0);
  });

  it('reports no move when asked again for where it is or is heading, as a host does on each redraw', () => {
    const ref = createRef<CardSheetHandle>();
    const onMoveStart = jest.fn();
    const onMoveEnd = jest.fn();
    render(sheet([600, 300, 0], { ref, onMoveStart, onMoveEnd }));
    // Lets the sheet settle and drops whatever it reported on mounting, so the calls counted below
    // belong to the requested moves.
    act(() => jest.runAllTimers());
    onMoveStart.mockClear();
    onMoveEnd.mockClear();

    act(() => ref.current!.snapTo(1));
    // This request comes while the card is on its way to 1, and the third once it rests there;
    // neither may add a start or an end.
    act(() => ref.current!.snapTo(1));
    act(() => jest.runAllTimers());
    act(() => ref.current!.snapTo(1));
    act(() => jest.runAllTimers());
    expect(onMoveStart.mock.calls).toEqual([[1]]);
    expect(onMoveEnd.mock.calls).toEqual([[1]]);
  });

  it('comes up to a first open height with the reports of an opening', () => {
    const onMoveStart = jest.fn();
    const onMoveEnd = jest.fn();
    // Nothing calls `snapTo` here: mounting at an open height must by itself give both reports.
    render(sheet([600, 0], { initialIndex: 0, onMoveStart, onMoveEnd }));
    act(() => jest.runAllTimers());
    expect(onMoveStart).toHaveBeenCalledWith(0);
    expect(onMoveEnd).toHaveBeenCalledWith(0);
  });

  it('follows a resting point a host measured anew without reporting a move', () => {
    const ref = createRef<CardSheetHandle>();
    const onMoveStart = jest.fn();
    const onMoveEnd = jest.fn();
    const view = render(sheet([600, 300, 0], { ref, onMoveStart, onMoveEnd }));
    act(() => ref.current!.snapTo(1));
    act(() => jest.runAllTimers());
    onMoveStart.mockClear();
    onMoveEnd.mockClear();

    // The card keeps index 1 while that point goes from 300 to 350, so for the host it has not
    // changed place. The mocks were cleared first because the move to 1 had reports of its own.
    view.rerender(sheet([600, 350, 0], { ref, onMoveStart, onMoveEnd }));
    act(() => jest.runAllTimers());
    expect(onMoveStart).not.toHaveBeenCalled();
    expect(onMoveEnd).not.toHaveBeenCalled();
  });

  it('a move that goes elsewhere before the first arrives reports only the last arrival', () => {
    const ref = createRef<CardSheetHandle>();
    const onMoveEnd = jest.fn();
    render(sheet([600, 300, 0], { ref, onMoveEnd }));
    // Both requests come before the clock moves, so the second replaces the slide to 1 before it
    // can arrive.
    act(() => {
      ref.current!.snapTo(1);
      ref.current!.snapTo(0);
    });
    act(() => jest.runAllTimers());
    expect(onMoveEnd.mock.calls).toEqual([[0]]);
  });

  it('lets content that drags the card scroll only while the card is fully open', () => {
    const ref = createRef<CardSheetHandle>();
    render(sheet([600, 300, 0], { ref, dragContent: true }));
    // At 300 of 600 a drag on the content still has the card to move, so scrolling is off; at
    // index 0 the card is fully open and scrolling comes back.
    act(() => ref.current!.snapTo(1));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('scroll').props.scrollEnabled).toBe(false);

    act(() => ref.current!.snapTo(0));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('scroll').props.scrollEnabled).toBe(true);
  });

  it('leaves content that does not drag the card to scroll wherever the card stands', () => {
    const ref = createRef<CardSheetHandle>();
    // `dragContent` stays false here, so the content's scrolling does not compete with the card's
    // drag, even at the 300 height that turned it off above.
    render(sheet([600, 300, 0], { ref }));
    act(() => ref.current!.snapTo(1));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('scroll').props.scrollEnabled).toBe(true);
  });
});
