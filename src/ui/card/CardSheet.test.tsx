/*
 * Checks when a requested move reaches the bottom sheet and when its start is reported. Each test
 * renders through `sheet`, readies the closed sheet with `comeUp`, asks for moves through the ref
 * and reads `fake.moves`. A render puts its resting points in `fake.given`, and `fake.takeIn` then
 * makes them the held ones and tells the component. The moves are recorded as the sheet's own
 * indexes, lowest open height first, not the card's.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Text } from 'react-native';

import { CardSheet, type CardSheetHandle, type CardSheetProps } from './CardSheet';

/**
 * The sheet library stands in with its one trait that matters here: it takes new resting points in a moment
 * after the render that brings them (`takeIn`), and throws when asked to move to one it does not hold yet. It
 * holds them as it measures them, below the top of its room.
 */
const ROOM = 1000;
const fake = {
  given: [] as number[],
  held: [] as number[],
  moves: [] as number[],
  reactions: [] as (() => void)[],
  // `held` has to change before the reactions run, because they read it through the faked sheet
  // state.
  takeIn() {
    fake.held = fake.given;
    fake.reactions.forEach((react) => react());
  },
};

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  runOnJS: (fn: unknown) => fn,
  // Each render of the caller replaces the reaction and forgets the previous value, so the next
  // `takeIn` is reported to the card even when the points are the same.
  useAnimatedReaction: (prepare: () => unknown, react: (now: unknown, before: unknown) => void) => {
    let before: unknown = null;
    fake.reactions = [
      () => {
        const now = prepare();
        react(now, before);
        before = now;
      },
    ];
  },
}));

jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  const Sheet = React.forwardRef(function FakeSheet(
    { snapPoints, children }: { snapPoints: number[]; children: React.ReactNode },
    ref,
  ) {
    fake.given = snapPoints;
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (index: number) => {
        // With nothing taken in yet even index 0 throws, so a move sent too early fails its test.
        if (index > fake.held.length - 1) throw new Error('index out of the snap points range');
        fake.moves.push(index);
      },
      close: () => fake.moves.push(-1),
    }));
    return children;
  });
  return {
    __esModule: true,
    default: Sheet,
    BottomSheetScrollView: ScrollView,
    // Heights 200 and 400 are held as 800 and 600. No handle height is given, which suits a sheet
    // without a header; one with a header would count as not measured, and its moves would go on
    // waiting.
    useBottomSheetInternal: () => ({
      animatedDetentsState: { get: () => ({ detents: fake.held.map((h) => ROOM - h) }) },
      animatedLayoutState: { get: () => ({ containerHeight: ROOM }) },
    }),
  };
});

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
      <Text>Content</Text>
    </CardSheet>
  );
}

/** The first points a sheet drawn closed takes in: it moves from the next frame on. */
function comeUp() {
  // Taking the points in schedules an animation frame, and moves are let through once it has run;
  // 16 ms on the fake clock covers it. The sheet rests closed, so this adds nothing to
  // `fake.moves`.
  act(() => {
    fake.takeIn();
    jest.advanceTimersByTime(16);
  });
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  fake.given = [];
  fake.held = [];
  fake.moves = [];
});

describe('CardSheet moves', () => {
  it('goes at once to a resting point the sheet already holds', () => {
    const ref = createRef<CardSheetHandle>();
    render(sheet([400, 200, 0], { ref }));
    comeUp();
    act(() => ref.current!.snapTo(0));
    // Card index 0 is 400, the second of the open heights [200, 400], so sheet index 1.
    expect(fake.moves).toEqual([1]);
  });

  it.each([
    ['more of them', [200, 0], [600, 400, 200, 0], 2],
    ['as many, measured anew', [600, 300, 0], [650, 300, 0], 1],
  ])(
    'holds a move asked for with new resting points (%s) until the sheet has taken them in',
    (_case, before, after, sheetIndex) => {
      const ref = createRef<CardSheetHandle>();
      const onMoveStart = jest.fn();
      const view = render(sheet(before, { ref, onMoveStart }));
      comeUp();

      // In the first case the sheet still holds only [200], and index 2 would throw. In the second
      // it holds [300, 600], where index 1 exists but means the old 600, so comparing the number
      // of points would not be enough.
      view.rerender(sheet(after, { ref, onMoveStart }));
      act(() => ref.current!.snapTo(0));
      expect(fake.moves).toEqual([]);
      expect(onMoveStart).not.toHaveBeenCalled();

      act(() => fake.takeIn());
      expect(fake.moves).toEqual([sheetIndex]);
      expect(onMoveStart).toHaveBeenCalledWith(0);
    },
  );

  it('reports no move when asked again for where it rests, as a host does on each redraw', () => {
    const ref = createRef<CardSheetHandle>();
    const onMoveStart = jest.fn();
    render(sheet([400, 200, 0], { ref, onMoveStart }));
    comeUp();
    // The fake sheet never calls back, so a start reported here comes from the request itself.
    act(() => ref.current!.snapTo(0));
    act(() => ref.current!.snapTo(0));
    expect(onMoveStart.mock.calls).toEqual([[0]]);
    expect(fake.moves).toEqual([1]);
  });

  it('keeps only the newest of the moves asked for while it waits', () => {
    const ref = createRef<CardSheetHandle>();
    const view = render(sheet([200, 0], { ref }));
    comeUp();
    view.rerender(sheet([600, 400, 200, 0], { ref }));
    // A single slot keeps the waiting move, so asking for 1 overwrites 0. Card 1 is 400, index 1
    // in [200, 400, 600].
    act(() => {
      ref.current!.snapTo(0);
      ref.current!.snapTo(1);
    });
    act(() => fake.takeIn());
    expect(fake.moves).toEqual([1]);
  });
});
