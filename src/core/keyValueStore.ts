import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage';

/** On a phone the platform's key-value store holds the cache. */
export function defaultKeyValueStore(): KeyValueStore {
  return AsyncStorage as unknown as KeyValueStore;
}
