import type { ImageURISource } from 'react-native';

/** Android draws a pin in the marker's colour. */
export const markerPicture: ImageURISource | number | undefined = undefined;
