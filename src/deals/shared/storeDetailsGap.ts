import { Platform } from 'react-native';

/** How far below the top the store details leave the deal list's card. */
export const STORE_DETAILS_GAP = Platform.select({ ios: 220, default: 150 });
