import type { ImageSourcePropType } from 'react-native';

/** The app's pictures that screens and modals pick by name. */
export const images = {
  // The four shared modal pictures.
  verificationComplete: require('./pictures/verify_success.png'),
  mirocelLogo: require('./pictures/mirocel_logo.png'),
  verificationfailed: require('./pictures/verification_failed.png'),
  denied: require('./pictures/denied.png'),

  logo: require('./pictures/logo.png'),
  logoLarge: require('./pictures/logo_large.png'),
  logoWhite: require('./pictures/logo_white.png'),
  splash: require('./pictures/splash.png'),
  onboardingBg: require('./pictures/onboarding_bg.jpg'),
  brenmoorLogo: require('./pictures/brenmoor_logo.png'),
  brenmoorCard: require('./pictures/brenmoor_card.png'),
  brenmoorKudo: require('./pictures/bb_kudo.png'),
  brenmoorFree: require('./pictures/bb_free.png'),

  locked: require('./pictures/locked.png'),
  lockedIcon: require('./pictures/locked_icon.png'),
  confirmBack: require('./pictures/confirm_back.png'),
  redeemSuccess: require('./pictures/redeem_success.png'),
  pending: require('./pictures/pending.png'),
  verifiedBadge: require('./pictures/verified_badge.png'),
  premiumBadge: require('./pictures/premium_badge.png'),
  card: require('./pictures/card.png'),
  avatar: require('./pictures/avatar.png'),

  whatsapp: require('./pictures/whatsapp.png'),
  email: require('./pictures/email.png'),
  chat: require('./pictures/chat.png'),
  mail: require('./pictures/mail.png'),
  validCheckmark: require('./pictures/valid_checkmark.png'),
  termsChecked: require('./pictures/terms_checked.png'),
  termsCheckedOuter: require('./pictures/terms_checked_outer.png'),
  dot: require('./pictures/dot.png'),
  sort: require('./pictures/sort.png'),
  sortActive: require('./pictures/sort_active.png'),
  goTo: require('./pictures/go_to.png'),
  locationPin: require('./pictures/location_pin.png'),

  facebook: require('./pictures/facebook.png'),
  instagram: require('./pictures/instagram.png'),
  twitter: require('./pictures/twitter.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The category tiles, by the category's display name. */
export const categoryTiles = {
  All: require('./categories/all.png'),
  'Food & Drink': require('./categories/food_and_drink.png'),
  Online: require('./categories/online.png'),
  Lifestyle: require('./categories/lifestyle.png'),
  Travel: require('./categories/travel.png'),
  Fashion: require('./categories/fashion.png'),
  Fun: require('./categories/fun.png'),
  Tech: require('./categories/tech.png'),
  'Study & Stationery': require('./categories/study_and_stationery.png'),
  'Student Business': require('./categories/student_business.png'),
} satisfies Record<string, ImageSourcePropType>;
