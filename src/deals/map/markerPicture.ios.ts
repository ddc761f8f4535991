import type { ImageURISource } from 'react-native';

import { images } from '@/images';

/** iOS draws the marker picture. */
export const markerPicture: ImageURISource | number | undefined = images.locationPin;
