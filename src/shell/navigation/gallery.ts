import { config } from '@/core/config';

/** The kit's gallery route: always in development, in a production build only when the setting asks for it. */
export const GALLERY_ENABLED = __DEV__ || config.galleryEnabled;
