import { createContext } from 'react';

/**
 * True inside a part of the app that is being built out of sight (the branch the start-up screen is about to
 * open, beneath the splash): a heavy screen then builds itself hidden at once instead of waiting to be shown.
 */
export const OutOfSightContext = createContext(false);
