import * as SplashScreen from 'expo-splash-screen';

/**
 * The system's splash stays up past the first frame, until the app can draw its own start-up screen in its faces:
 * otherwise a blank screen showed between the two splashes while the fonts loaded.
 */
export function holdNativeSplash(): void {
  // A splash that cannot be held goes by itself; the app draws as soon as it can anyway.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the system's splash go, once the app's own first screen is drawn in its place. */
export function releaseNativeSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Gone already.
  }
}
