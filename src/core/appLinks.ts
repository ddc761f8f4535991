import { Linking } from 'react-native';

type LinkListener = (url: string) => void;

const inApp = new Set<LinkListener>();

/**
 * Calls `listener` with each link into the app while it runs: those the system opens the app with, and those a
 * sign-in session in the app hands back itself (an iPhone's closes on the return link without opening it).
 * The answer removes the listener.
 */
export function addAppLinkListener(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  inApp.add(listener);
  return () => {
    subscription.remove();
    inApp.delete(listener);
  };
}

/** Hands a link that reached the app by no system route to everyone listening for links. */
export function deliverAppLink(url: string): void {
  for (const listener of [...inApp]) listener(url);
}
