import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { CardSheet as FakeSheet, fakeSheets } from './__mocks__/CardSheet';
import { restingAfterDrag } from './cardDrag';
import { cardPoints, snapPointsOf } from './cardPoints';
import { CardSheet as NativeSheet, type CardSheetHandle, type CardSheetProps } from './CardSheet';
import { CardSheet as WebSheet } from './CardSheet.web';

// The phones' sheet runs on its library and reanimated as they are, not their stand-ins: the library's own build
// captures whole modules in its worklets, so its source is loaded instead.
jest.unmock('react-native-reanimated');
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/src'));

// Reanimated reads the system's reduced motion once, as it starts; its manager holds what the system says since.
const { ReducedMotionManager } = jest.requireActual<{
  ReducedMotionManager: { setEnabled: (reduce: boolean) => void };
}>('react-native-reanimated/lib/module/ReducedMotion');

type Sheet = ComponentType<CardSheetProps & { ref?: Ref<CardSheetHandle> }>;

/** Where a test window's sheets stand: the phone's sheet measures its room before it moves. */
const ROOM = 800;
/** One frame of the animation clock. */
const FRAME = 16;

/** What a test needs of a sheet beyond its props: how a member's hand and the system reach it, and where it is. */
type Driver = {
  Sheet: Sheet;
  /** Lays out what the sheet measures, after each draw. */
  laidOut: (view: RenderResult) => void;
  /** A member's drag of the header by dy (down positive) let go at velocityY points a second. */
  drag: (view: RenderResult, dy: number, velocityY: number) => void;
  /** The height the sheet shows now. */
  shownHeight: (view: RenderResult) => number;
  reduceMotion: (reduce: boolean) => void;
  /** Whether a move takes time; the fake lands at once, as the screens' tests want. */
  animates: boolean;
};

const hostNodes = (view: RenderResult, test: (node: ReactTestInstance) => boolean) =>
  view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && test(node));

function translateY(node: ReactTestInstance): number | undefined {
  const style = StyleSheet.flatten(node.props.style) as { transform?: { translateY?: number }[] } | undefined;
  return style?.transform?.find((step) => step.translateY !== undefined)?.translateY;
}

const nativeDriver: Driver = {
  Sheet: NativeSheet as Sheet,
  laidOut: (view) =>
    act(() => {
      for (const node of view.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
        fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: ROOM } } });
      }
    }),
  drag: (view, dy, velocityY) => {
    // The header's pan, handed to its gesture detector; the content's is switched off.
    const pan = view.UNSAFE_root.findAll((node) => {
      const gesture = node.props.gesture as PanGesture | undefined;
      return gesture?.handlerName === 'PanGestureHandler' && gesture.config.enabled !== false;
    })[0]?.props.gesture as PanGesture;
    act(() =>
      fireGestureHandler<PanGesture>(pan, [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: dy / 2 },
        { translationY: dy },
        { state: State.END, translationY: dy, velocityY },
      ]),
    );
  },
  // The sheet's body stands its position below the room's top, in the style reanimated keeps for tests.
  shownHeight: (view) => {
    const animated = (node: ReactTestInstance) =>
      (node.props.jestAnimatedStyle as { value?: { transform?: { translateY?: number }[] } } | undefined)
        ?.value?.transform?.[0]?.translateY;
    const [position] = hostNodes(view, (node) => animated(node) !== undefined).map(animated);
    // Closed, it waits below its room.
    return Math.max(0, ROOM - position!);
  },
  reduceMotion: (reduce) => ReducedMotionManager.setEnabled(reduce),
  animates: true,
};

/** A touch's history as the responder system hands it over, the finger at y since the press at startY. */
function touch(y: number, t: number, previous: { y: number; t: number }) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageY: y, timestamp: t },
  };
}

function reduceBrowserMotion(reduce: boolean) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: () => ({ matches: reduce, addEventListener: jest.fn(), removeEventListener: jest.fn() }),
  });
}

const webDriver: Driver = {
  Sheet: WebSheet as Sheet,
  laidOut: () => {},
  // A finger on the header: pressed at 0, moved to dy less the last frame's travel, then to dy, and lifted.
  drag: (view, dy, velocityY) => {
    const [header] = hostNodes(view, (node) => typeof node.props.onResponderGrant === 'function');
    const last = (velocityY * FRAME) / 1000;
    act(() => {
      header!.props.onResponderGrant(touch(0, 0, { y: 0, t: 0 }));
      header!.props.onResponderMove(touch(dy - last, 100, { y: 0, t: 0 }));
      header!.props.onResponderMove(touch(dy, 100 + FRAME, { y: dy - last, t: 100 }));
      header!.props.onResponderRelease(touch(dy, 100 + FRAME, { y: dy, t: 100 + FRAME }));
    });
  },
  shownHeight: (view) => {
    const [sheet] = hostNodes(view, (node) => translateY(node) !== undefined);
    const { height } = StyleSheet.flatten(sheet!.props.style) as { height: number };
    return height - translateY(sheet!)!;
  },
  reduceMotion: reduceBrowserMotion,
  animates: true,
};

const fakeDriver: Driver = {
  Sheet: FakeSheet as Sheet,
  laidOut: () => {},
  // The fake holds no physics: it is told where the drag comes to rest, by the rule the browser's sheet follows.
  drag: (_view, dy, velocityY) => {
    const sheet = fakeSheets.get('sheet')!;
    const { heights, dragHeader, dragContent } = sheet.props;
    const canClose = heights.includes(0) && (dragHeader || dragContent);
    const shown = (heights[sheet.index] ?? 0) - dy;
    act(() => sheet.move(restingAfterDrag(heights, shown, velocityY / 1000, canClose)));
  },
  shownHeight: () => {
    const sheet = fakeSheets.get('sheet')!;
    return sheet.props.heights[sheet.index] ?? 0;
  },
  reduceMotion: () => {},
  animates: false,
};

// What every card sheet promises its cards, so that the screens' tests, which draw the fake, can trust it.
const SHEETS: [string, Driver][] = [
  ['the phone sheet', nativeDriver],
  ['the browser sheet', webDriver],
  ['the test fake', fakeDriver],
];

/** The test card's resting points by name, as cards name theirs, and their heights. */
const points = cardPoints('top', 'middle', 'closed');
const { top, middle, closed } = points;
const measured = (open: { top: number; middle: number }) => snapPointsOf(points, { ...open, closed: 0 });
const HEIGHTS = measured({ top: 600, middle: 300 });

/** A sheet drawn at the initial index and come to rest; `asked`, a move asked for before it has measured itself. */
function setup(driver: Driver, heights: number[], initialIndex: number, asked?: number) {
  const { Sheet } = driver;
  const ref = createRef<CardSheetHandle>();
  const onMoveStart = jest.fn();
  const onMoveEnd = jest.fn();
  const draw = (nextHeights: number[]) => (
    <Sheet
      ref={ref}
      heights={nextHeights}
      initialIndex={initialIndex}
      header={<Text>Handle</Text>}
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
  if (asked !== undefined) act(() => ref.current!.snapTo(asked));
  driver.laidOut(view);
  const settle = () => act(() => jest.runAllTimers());
  settle();
  const firstReports = { starts: onMoveStart.mock.calls.flat(), ends: onMoveEnd.mock.calls.flat() };
  onMoveStart.mockClear();
  onMoveEnd.mockClear();
  return {
    ref,
    view,
    firstReports,
    onMoveStart,
    onMoveEnd,
    settle,
    frame: () => act(() => jest.advanceTimersByTime(FRAME)),
    snapTo: (index: number) => act(() => ref.current!.snapTo(index)),
    drag: (dy: number, velocityY = 0) => driver.drag(view, dy, velocityY),
    // To the point: the browser's sheet reaches a height through an interpolation's sums.
    shownHeight: () => Math.round(driver.shownHeight(view)),
    redraw: (next: number[]) => {
      view.rerender(draw(next));
      driver.laidOut(view);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fakeSheets.clear();
});

describe.each(SHEETS)('%s', (_name, driver) => {
  afterEach(() => driver.reduceMotion(false));

  describe('first drawn', () => {
    it.each([
      ['at its top point', top, 600],
      ['at a middle point', middle, 300],
    ])('%s, it comes up there as an opening: its start, then its end', (_c, index, height) => {
      const sheet = setup(driver, HEIGHTS, index);
      expect(sheet.firstReports).toEqual({ starts: [index], ends: [index] });
      expect(sheet.shownHeight()).toBe(height);
    });

    it('closed, it shows nothing and reports nothing', () => {
      const sheet = setup(driver, HEIGHTS, closed);
      expect(sheet.firstReports).toEqual({ starts: [], ends: [] });
      expect(sheet.shownHeight()).toBe(0);
    });

    it.each([
      ['up from closed', closed, top, 600],
      ['on from a middle point', middle, top, 600],
      ['where it is drawn', middle, middle, 300],
    ])(
      'and at once asked for a point, before it has measured itself (%s): goes there, its last reports for it',
      (_c, index, asked, height) => {
        const sheet = setup(driver, HEIGHTS, index, asked);
        expect(sheet.shownHeight()).toBe(height);
        expect(sheet.firstReports.starts.at(-1)).toBe(asked);
        expect(sheet.firstReports.ends.at(-1)).toBe(asked);
        expect(sheet.firstReports.ends.filter((end) => end === asked)).toHaveLength(1);
      },
    );
  });

  describe('moves asked for', () => {
    it.each([
      ['up from closed', closed, top, 600],
      ['to a middle point', closed, middle, 300],
      ['down from the top', top, middle, 300],
      ['closed from the top', top, closed, 0],
    ])(
      '%s: reports its start, then its end at the index asked for, resting there',
      (_c, from, to, height) => {
        const sheet = setup(driver, HEIGHTS, from);
        sheet.snapTo(to);
        sheet.settle();
        expect(sheet.onMoveStart.mock.calls).toEqual([[to]]);
        expect(sheet.onMoveEnd.mock.calls).toEqual([[to]]);
        expect(sheet.shownHeight()).toBe(height);
      },
    );

    it('reports nothing when asked for where it rests, as a host asks on each redraw', () => {
      const sheet = setup(driver, HEIGHTS, closed);
      sheet.snapTo(closed);
      sheet.settle();
      expect(sheet.onMoveStart).not.toHaveBeenCalled();
      expect(sheet.onMoveEnd).not.toHaveBeenCalled();
    });
  });

  describe('a released drag', () => {
    it.each([
      ['past half way up goes on to the next point', -200, 0, top, 600],
      ['past half way down goes on to the closed point', 200, 0, closed, 0],
      ['flung up goes on to the next point', -50, -2000, top, 600],
      ['flung down goes on to the closed point', 50, 2000, closed, 0],
    ])('%s and reports that move once', (_c, dy, velocityY, to, height) => {
      const sheet = setup(driver, HEIGHTS, middle);
      sheet.drag(dy, velocityY);
      sheet.settle();
      expect(sheet.onMoveStart.mock.calls).toEqual([[to]]);
      expect(sheet.onMoveEnd.mock.calls).toEqual([[to]]);
      expect(sheet.shownHeight()).toBe(height);
    });

    it.each([
      ['up', -50],
      ['down', 50],
    ])('short and slow %s, goes back and reports nothing', (_c, dy) => {
      const sheet = setup(driver, HEIGHTS, middle);
      sheet.drag(dy, 0);
      sheet.settle();
      expect(sheet.onMoveStart).not.toHaveBeenCalled();
      expect(sheet.onMoveEnd).not.toHaveBeenCalled();
      expect(sheet.shownHeight()).toBe(300);
    });
  });

  describe('under reduced motion', () => {
    type Setup = ReturnType<typeof setup>;
    it.each([
      ['a move asked for', (sheet: Setup) => sheet.snapTo(top), top, 600],
      ['a move asked for, closing', (sheet: Setup) => sheet.snapTo(closed), closed, 0],
      ['a released drag', (sheet: Setup) => sheet.drag(-200, 0), top, 600],
      ['a released drag, closing', (sheet: Setup) => sheet.drag(200, 0), closed, 0],
    ])('%s lands within a frame, with both reports', (_c, moveIt, to, height) => {
      driver.reduceMotion(true);
      const sheet = setup(driver, HEIGHTS, middle);
      moveIt(sheet);
      sheet.frame();
      expect(sheet.onMoveStart.mock.calls).toEqual([[to]]);
      expect(sheet.onMoveEnd.mock.calls).toEqual([[to]]);
      expect(sheet.shownHeight()).toBe(height);
    });

    it('first drawn at an open point, it still reports its opening', () => {
      driver.reduceMotion(true);
      const sheet = setup(driver, HEIGHTS, middle);
      expect(sheet.firstReports).toEqual({ starts: [middle], ends: [middle] });
      expect(sheet.shownHeight()).toBe(300);
    });

    it('a short drag goes back within a frame and reports nothing', () => {
      driver.reduceMotion(true);
      const sheet = setup(driver, HEIGHTS, middle);
      sheet.drag(-50, 0);
      sheet.frame();
      expect(sheet.onMoveStart).not.toHaveBeenCalled();
      expect(sheet.onMoveEnd).not.toHaveBeenCalled();
      expect(sheet.shownHeight()).toBe(300);
    });

    if (driver.animates) {
      it('and without it, a move takes longer than a frame', () => {
        const sheet = setup(driver, HEIGHTS, middle);
        sheet.snapTo(top);
        sheet.frame();
        expect(sheet.onMoveEnd).not.toHaveBeenCalled();
        expect(sheet.shownHeight()).toBeLessThan(600);
      });
    }
  });

  describe('heights measured anew', () => {
    it('while it rests: follows its point without reporting a move, and still moves to the others', () => {
      const sheet = setup(driver, HEIGHTS, middle);
      sheet.redraw(measured({ top: 620, middle: 350 }));
      sheet.settle();
      expect(sheet.onMoveStart).not.toHaveBeenCalled();
      expect(sheet.onMoveEnd).not.toHaveBeenCalled();
      expect(sheet.shownHeight()).toBe(350);
      sheet.snapTo(top);
      sheet.settle();
      expect(sheet.onMoveEnd.mock.calls).toEqual([[top]]);
      expect(sheet.shownHeight()).toBe(620);
    });

    it.each([
      ['to another point', measured({ top: 650, middle: 300 }), top, [[top]], 650],
      ['to where it rests, its height measured anew', measured({ top: 600, middle: 350 }), middle, [], 350],
    ])(
      'in the turn a move is asked for, as a card asks on each redraw (%s): lands at the new height',
      (_c, next, to, reports, height) => {
        const sheet = setup(driver, HEIGHTS, middle);
        sheet.redraw(next);
        sheet.snapTo(to);
        sheet.settle();
        expect(sheet.onMoveStart.mock.calls).toEqual(reports);
        expect(sheet.onMoveEnd.mock.calls).toEqual(reports);
        expect(sheet.shownHeight()).toBe(height);
      },
    );

    it.each([
      ['grows', measured({ top: 650, middle: 300 })],
      ['shrinks', measured({ top: 500, middle: 300 })],
    ])(
      'while it moves, as its content %s: ends at the new height, reporting the one move once',
      (_c, next) => {
        const sheet = setup(driver, HEIGHTS, middle);
        sheet.snapTo(top);
        sheet.frame();
        sheet.redraw(next);
        sheet.settle();
        expect(sheet.onMoveStart.mock.calls).toEqual([[top]]);
        expect(sheet.onMoveEnd.mock.calls).toEqual([[top]]);
        expect(sheet.shownHeight()).toBe(next[top]);
      },
    );
  });
});
