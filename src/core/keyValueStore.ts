import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage';

/** The platform's store needs no opening. */
export function openKeyValueStore(): void {}

/** On a phone the platform's key-value store holds the cache. */
export function defaultKeyValueStore(): KeyValueStore {
  return AsyncStorage as unknown as KeyValueStore;
}
