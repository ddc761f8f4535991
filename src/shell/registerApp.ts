import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the root as the bundle loads: a phone runs it as soon as the bundle is in. */
export function registerApp(): void {
  registerRootComponent(App);
}
