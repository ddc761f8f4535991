// A browser has no system splash: the page draws its own before any script has run.
export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
