/*
 * Checks a toast's timing, place and look by driving it through its ref handle. Toasts are drawn
 * under a portal provider, and a fake clock is moved by hand. Since the animation runs in script
 * here, that clock moves the fades as well as the delays. Calls on the handle and clock steps go
 * through `act`, so their state changes are drawn before the next check.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { Toast, toastTop, type ToastHandle } from './Toast';

// Tests have no native animation driver; the same motion runs in script.
jest.mock('./platform/animConfig', () => ({
  animConfig: { ...jest.requireActual('./platform/animConfig').animConfig, useNativeDriver: false },
}));

// Set before each render, so that the delays and fades a toast starts land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The toast draws through a portal, so it needs the provider as its wrapper. The ref is filled
 * once `render` returns. `opacity` finds the node anew at each call and throws when no toast is
 * drawn.
 */
function setup() {
  const ref = createRef<ToastHandle>();
  const view = render(<Toast ref={ref} />, { wrapper: PortalProvider });
  const toast = ref.current!;
  const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { toast, opacity, wait, ...view };
}

describe('Toast timing', () => {
  it('stays a quarter second a word after fading in, then fades out and goes', () => {
    const { toast, opacity, wait } = setup();
    // Four words at 250 ms each stay for 1000 ms.
    act(() => toast.show('Deals have been refreshed!'));
    expect(screen.getByText('Deals have been refreshed!')).toBeTruthy();
    wait(200);
    expect(opacity()).toBe(1);
    // The clock stands at 1199 ms, one short of the 200 ms fade-in plus the 1000 ms stay.
    wait(999);
    expect(opacity()).toBe(1);
    // One more millisecond ends the stay, 200 cover the fade-out and 20 are a margin.
    wait(1 + 200 + 20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('stays for a given duration instead', () => {
    const { toast, wait } = setup();
    // By its single word this toast would stay only 250 ms; the given 3000 takes over.
    act(() => toast.show('Saved', 'top', 3000));
    wait(200 + 2900);
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(100 + 220);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second show replaces the text and restarts the clock', () => {
    const { toast, wait } = setup();
    act(() => toast.show('First message', 'bottom', 1000));
    // At 1100 ms the first toast has 100 ms of its stay left, so its hide is still pending when
    // the second one is shown.
    wait(200 + 900);
    act(() => toast.show('Second', 'center', 1000));
    wait(200 + 900);
    // Another 1100 ms have passed, well beyond the first toast's hide, so seeing the text proves
    // that hide was cancelled.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First message')).toBeNull();
    wait(100 + 220);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('close on a toast that is not shown does nothing', () => {
    const { toast } = setup();
    // A fade-out would start with `Animated.timing`, so the spy catches a needless one that the
    // missing node alone would not show.
    const timing = jest.spyOn(Animated, 'timing');
    act(() => toast.close(0));
    act(() => jest.advanceTimersByTime(500));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('close moves the hide to its own delay', () => {
    const { toast, wait } = setup();
    // Eight words would stay for 2000 ms, so being gone 320 ms after `close` can only come from
    // the new delay.
    act(() => toast.show('one two three four five six seven eight'));
    wait(200);
    act(() => toast.close(100));
    wait(100 + 220);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('cancels the pending hide when its screen goes away', () => {
    const { toast, wait, unmount } = setup();
    act(() => toast.show('Bye'));
    // 210 ms lies past the fade-in but inside the 250 ms stay of a single word, so the hide is
    // waiting when the screen goes.
    wait(210);
    // Set up after the fade-in has started, so only animations begun from here on are counted.
    const timing = jest.spyOn(Animated, 'timing');
    unmount();
    wait(3000);
    // The fade-out would have started an animation.
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});

describe('toastTop', () => {
  it.each([
    ['top', 80],
    ['center', 400],
    ['bottom', 720],
  ] as const)('places a %s toast at %i', (position, top) => {
    // In a window 800 high with an offset of 80, the top is 80, the centre 800 / 2 = 400 and the
    // bottom 800 - 80 = 720.
    expect(toastTop(position, 80, 800)).toBe(top);
  });

  it('raises only a bottom toast by what lies over the foot of the window', () => {
    // The bottom place gives up the 60 as well, 720 - 60 = 660, while the top stays at 80.
    expect([toastTop('bottom', 80, 800, 60), toastTop('top', 80, 800, 60)]).toEqual([660, 80]);
  });
});

describe('Toast place', () => {
  it('a toast shown from inside a scrolled card stands in the app layer, against the window', () => {
    const ref = createRef<ToastHandle>();
    render(
      <PortalProvider>
        <ScrollView testID="card-content" contentOffset={{ x: 0, y: 500 }}>
          <Toast ref={ref} />
        </ScrollView>
      </PortalProvider>,
    );
    // The toast is declared inside a scroller moved down by 500. Drawn there, it would shift with
    // the content instead of standing 80 from the window's top.
    act(() => ref.current!.show('Oops!', 'top'));
    expect(within(screen.getByTestId('card-content')).queryByText('Oops!')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)).toMatchObject({
      position: 'absolute',
      top: 80,
    });
  });
});

describe('Toast look', () => {
  it('draws a black pink-bordered box with white small text', () => {
    const { toast } = setup();
    act(() => toast.show('Hi'));
    // `toMatchObject` passes over other keys, so the opacity of the running fade does not matter
    // here.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      backgroundColor: '#000',
      borderColor: '#DB0271',
      borderWidth: 2,
      borderRadius: 20,
      padding: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 12,
      fontFamily: 'Poppins-Regular',
      textAlign: 'center',
    });
  });
});

describe('Toast whose screen goes away', () => {
  it('leaves no hide behind when the screen goes while the toast fades in', () => {
    const { toast, unmount } = setup();
    act(() => toast.show('Deals have been refreshed!'));
    // 50 ms falls inside the 200 ms fade-in, unlike the earlier unmount, which comes during the
    // stay.
    act(() => jest.advanceTimersByTime(50));
    unmount();
    // The fade-in runs out; nothing may be left to fire after the screen.
    act(() => jest.advanceTimersByTime(500));
    // The clock has reached only 550 ms and a hide for four words would be due at 1200, so one
    // left behind would still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
