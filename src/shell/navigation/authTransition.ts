import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Ease-out of power 4: fast at first, settling gently. */
export const easeOutQuart = (progress: number) => 1 - (1 - progress) ** 4;

export const authSlideSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 250, easing: easeOutQuart },
};

/** A screen slides up from the bottom edge as it comes; the screen below it stays where it is. */
export const forAuthSlide: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});
