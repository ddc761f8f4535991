import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { config } from '@/core/config';

export type UpdateCheck = { isNeeded: boolean; storeUrl: string };

/** Compares dotted version texts part by part as numbers: -1, 0 or 1. Missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^[a-z][a-z0-9+.-]*:/i.test(value);

/**
 * This phone's own store page: the one answer of the version address serves both platforms, so an Android phone
 * was sent to whatever single page it named.
 */
export function platformStoreUrl(): string {
  return Platform.select({ ios: config.appStoreUrl, android: config.playStoreUrl, default: '' });
}

/**
 * Reads the answer of the version address; anything unreadable means no update is asked for. The store address is
 * the platform's own, else the one the answer names.
 */
export function readUpdateAnswer(
  installed: string | null,
  answer: unknown,
  ownStore: string = platformStoreUrl(),
): UpdateCheck {
  const none = { isNeeded: false, storeUrl: '' };
  if (!installed || typeof answer !== 'object' || answer === null) return none;
  const { latest, storeUrl } = answer as { latest?: unknown; storeUrl?: unknown };
  const store = isAddress(ownStore) ? ownStore : storeUrl;
  if (typeof latest !== 'string' || !isAddress(store)) return none;
  return { isNeeded: compareVersions(installed, latest) < 0, storeUrl: store };
}

/**
 * Asks the version address whether a newer app is out. A build without a native version (the web build)
 * never asks. Failures reach the caller, which ignores them.
 */
export async function checkForUpdate(
  installed: string | null = Application.nativeApplicationVersion,
  url: string = config.versionCheckUrl,
  ownStore: string = platformStoreUrl(),
): Promise<UpdateCheck> {
  if (!installed) return { isNeeded: false, storeUrl: '' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  try {
    const response = await fetch(url, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`Version check answered ${response.status}`);
    return readUpdateAnswer(installed, await response.json(), ownStore);
  } finally {
    clearTimeout(timer);
  }
}
