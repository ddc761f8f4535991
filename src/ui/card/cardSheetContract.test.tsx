import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref } from 'react';
import { Text } from 'react-native';

import { CardSheet as FakeSheet } from './__mocks__/CardSheet';
import type { CardSheetHandle, CardSheetProps } from './CardSheet';
import { CardSheet as WebSheet } from './CardSheet.web';

type Sheet = ComponentType<CardSheetProps & { ref?: Ref<CardSheetHandle> }>;

// What every card sheet promises its cards, so that the screens' tests, which draw the fake, can trust it.
const SHEETS: [string, Sheet][] = [
  ['the browser sheet', WebSheet as Sheet],
  ['the test fake', FakeSheet as Sheet],
];

function setup(Sheet: Sheet, heights: number[], initialIndex = heights.length - 1) {
  const ref = createRef<CardSheetHandle>();
  const onMoveStart = jest.fn();
  const onMoveEnd = jest.fn();
  const draw = (nextHeights: number[]) => (
    <Sheet
      ref={ref}
      heights={nextHeights}
      initialIndex={initialIndex}
      backgroundColor="white"
      dark={false}
      dragHeader
      dragContent={false}
      onMoveStart={onMoveStart}
      onMoveEnd={onMoveEnd}
    >
      <Text>Content</Text>
    </Sheet>
  );
  const view = render(draw(heights));
  const settle = () => act(() => jest.runAllTimers());
  settle();
  onMoveStart.mockClear();
  onMoveEnd.mockClear();
  return { ref, onMoveStart, onMoveEnd, settle, redraw: (next: number[]) => view.rerender(draw(next)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(SHEETS)('%s', (_name, Sheet) => {
  it('reports a requested move once: its start, then its end at the index asked for', () => {
    const { ref, onMoveStart, onMoveEnd, settle } = setup(Sheet, [600, 300, 0]);
    act(() => ref.current!.snapTo(1));
    settle();
    expect(onMoveStart.mock.calls).toEqual([[1]]);
    expect(onMoveEnd.mock.calls).toEqual([[1]]);
  });

  it('reports nothing when asked for where it rests, as a host asks on each redraw', () => {
    const { ref, onMoveStart, onMoveEnd, settle } = setup(Sheet, [600, 300, 0]);
    act(() => ref.current!.snapTo(2));
    settle();
    expect(onMoveStart).not.toHaveBeenCalled();
    expect(onMoveEnd).not.toHaveBeenCalled();
  });

  it('follows resting points a host measured anew without reporting a move, and still moves to them', () => {
    const { ref, onMoveStart, onMoveEnd, settle, redraw } = setup(Sheet, [600, 300, 0]);
    redraw([620, 350, 0]);
    settle();
    expect(onMoveStart).not.toHaveBeenCalled();
    act(() => ref.current!.snapTo(0));
    settle();
    expect(onMoveEnd.mock.calls).toEqual([[0]]);
  });
});
