import type { ImageSourcePropType } from 'react-native';

/** The graphics of the deal windows and rows. */
export const dealPictures: Record<
  | 'locked'
  | 'denied'
  | 'redeemSuccess'
  | 'verificationComplete'
  | 'lockedIcon'
  | 'verifiedBadge'
  | 'twitter'
  | 'facebook'
  | 'instagram',
  ImageSourcePropType | undefined
> = {
  locked: undefined,
  denied: undefined,
  redeemSuccess: undefined,
  verificationComplete: undefined,
  lockedIcon: undefined,
  verifiedBadge: undefined,
  twitter: undefined,
  facebook: undefined,
  instagram: undefined,
};
