// The same extension as onboardingFlowsPart.web.tsx: the bundler looks for both names under one extension at a time.
/** The cards past the sign-in card; a phone has them in its bundle, the browser runs them when one first opens. */
export * from './onboardingFlows';
