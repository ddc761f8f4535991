import * as Application from 'expo-application';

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

/** Reads the answer of the version address; anything unreadable means no update is asked for. */
export function readUpdateAnswer(installed: string | null, answer: unknown): UpdateCheck {
  const none = { isNeeded: false, storeUrl: '' };
  if (!installed || typeof answer !== 'object' || answer === null) return none;
  const { latest, storeUrl } = answer as { latest?: unknown; storeUrl?: unknown };
  if (typeof latest !== 'string' || typeof storeUrl !== 'string' || !/^[a-z][a-z0-9+.-]*:/i.test(storeUrl)) {
    return none;
  }
  return { isNeeded: compareVersions(installed, latest) < 0, storeUrl };
}

/**
 * Asks the version address whether a newer app is out. A build without a native version (the web build)
 * never asks. Failures reach the caller, which ignores them.
 */
export async function checkForUpdate(
  installed: string | null = Application.nativeApplicationVersion,
  url: string = config.versionCheckUrl,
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
    return readUpdateAnswer(installed, await response.json());
  } finally {
    clearTimeout(timer);
  }
}
