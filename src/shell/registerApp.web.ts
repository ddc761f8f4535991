import { registerRootComponent } from 'expo';

/* eslint-disable @typescript-eslint/no-require-imports -- required, not imported, so that each runs only when asked */
/**
 * In a browser the main script runs in one task, during which the page neither paints nor answers. The app's own
 * modules are run in tasks of their own after it, each drawing in what the next needs: the navigation library, the
 * start-up screen, the navigator, then the rest of the app, which is registered.
 */
const stages: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('./AuthLoadingScreen'),
  () => require('./navigation/RootNavigator'),
  () => registerRootComponent((require('./App') as typeof import('./App')).default),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function registerApp(): void {
  const run = (index: number) => {
    stages[index]?.();
    if (index + 1 < stages.length) setTimeout(() => run(index + 1), 0);
  };
  setTimeout(() => run(0), 0);
}
