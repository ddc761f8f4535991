import { NavigationContext } from '@react-navigation/native';
import { Activity, startTransition, useContext, useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { HeavyPagePlaceholder } from './HeavyPagePlaceholder';
import { OutOfSightContext } from './outOfSight';
import { animConfig } from './platform/animConfig';
import { useAnimatedValue } from './useAnimatedValue';

type Idle = (callback: () => void, options?: { timeout: number }) => number;

/** Longest a heavy screen waits for a quiet moment before it is built anyway. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Waits until the screen's arrival is over: the navigator's transition end, or the first idle moment of the
 * script thread (tab switches report no transition), whichever comes first. Interaction handles no longer wait
 * for animations, so they cannot tell.
 */
export function useArrivalFinished(): boolean {
  const navigation = useContext(NavigationContext);
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // A transition: the heavy build is done in slices between which the page still answers the member.
      startTransition(() => setFinished(true));
    };
    const stopListening = navigation?.addListener('transitionEnd' as never, finish);
    const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
    const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
    let idleId: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (idle) idleId = idle(finish, { timeout: IDLE_TIMEOUT_MS });
    else timer = setTimeout(finish, 0);
    return () => {
      done = true;
      stopListening?.();
      if (idleId !== undefined) cancelIdle?.(idleId);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation]);

  return finished;
}

/**
 * A stand-in for a heavy screen: the placeholder at once, the real screen, faded in, once the arrival is over.
 * It carries the screen's own navigation settings.
 */
export function withDeferredScreen<P extends object>(
  Screen: ComponentType<P>,
  Placeholder: ComponentType = HeavyPagePlaceholder,
): ComponentType<P> {
  function DeferredScreen(props: P) {
    const finished = useArrivalFinished();
    const opacity = useAnimatedValue(0);
    // Mounted out of sight (beneath the splash): the screen is built hidden at once, and shown, faded in, once
    // the arrival is over, as any other.
    const [early] = useState(useContext(OutOfSightContext));

    useEffect(() => {
      if (finished) {
        Animated.timing(opacity, {
          ...animConfig,
          toValue: 1,
          easing: Easing.inOut(Easing.ease),
          duration: 200,
        }).start();
      }
    }, [finished, opacity]);

    if (!finished && !early) return <Placeholder />;
    return (
      <>
        {finished ? null : <Placeholder />}
        <Activity mode={finished ? 'visible' : 'hidden'}>
          <Animated.View style={[styles.fill, { opacity }]}>
            <Screen {...props} />
          </Animated.View>
        </Activity>
      </>
    );
  }
  DeferredScreen.displayName = `Deferred(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const statics = Screen as unknown as { options?: unknown; navigationOptions?: unknown };
  return Object.assign(DeferredScreen, {
    options: statics.options,
    navigationOptions: statics.navigationOptions,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
