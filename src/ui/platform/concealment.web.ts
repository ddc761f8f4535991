import type { ViewProps } from 'react-native';

/** On the web `inert` also takes the content out of the Tab order and away from clicks. */
export function concealment(concealed: boolean): ViewProps {
  return { 'aria-hidden': concealed || undefined, inert: concealed || undefined } as ViewProps;
}
