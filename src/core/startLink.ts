import { Linking } from 'react-native';

/** The link that started the app, if any. */
export function readStartLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Hosts, besides the app link's own, whose links are the federated sign-in coming back. */
export function ownReturnHosts(): string[] {
  return [];
}

/** The link that started the app, as often as asked (a shared link is read after a sign-in too). */
export function readFirstLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
