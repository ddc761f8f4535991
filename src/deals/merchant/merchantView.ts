import type { Merchant } from '@/core/types';

/** "Nearest outlet - 0.8km away" for the nearest branch, or nothing when it has no distance. */
export function nearestOutletText(nearest: { distance?: number } | undefined): string {
  const distance = nearest?.distance;
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return '';
  return `Nearest outlet - ${distance.toFixed(1)}km away`;
}

export type SocialLink = { kind: 'twitter' | 'facebook' | 'instagram'; url: string };

/** The merchant's social pages in the order shown; missing ones are left out. */
export function socialLinks(merchant: Merchant | null | undefined): SocialLink[] {
  const kinds = ['twitter', 'facebook', 'instagram'] as const;
  return kinds.flatMap((kind) => {
    const url = merchant?.[kind];
    return typeof url === 'string' && url.trim() ? [{ kind, url: url.trim() }] : [];
  });
}
