import type { ImageSourcePropType } from 'react-native';

import { images } from '@/images';

/** The graphics of the deal windows and rows. */
export const dealPictures = {
  locked: images.locked,
  denied: images.denied,
  redeemSuccess: images.redeemSuccess,
  verificationComplete: images.verificationComplete,
  lockedIcon: images.lockedIcon,
  verifiedBadge: images.verifiedBadge,
  twitter: images.twitter,
  facebook: images.facebook,
  instagram: images.instagram,
} satisfies Record<string, ImageSourcePropType>;
