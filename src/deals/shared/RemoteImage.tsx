import { Image as VectorImage } from 'expo-image';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { AddressImage } from './AddressImage';
import { isPictureAddress, svgAddressOf } from './remoteImagePage';

export type RemoteImageProps = {
  /** An address, or a picture packaged with the app. */
  source: string | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
};

/** A picture from an address; scalable (SVG) pictures are drawn natively, fitted inside the frame. */
export function RemoteImage({ source, style, resizeMode = 'cover', testID }: RemoteImageProps) {
  const svg = svgAddressOf(source);

  if (svg) {
    return (
      <View style={style} pointerEvents="none" testID={testID}>
        <VectorImage source={{ uri: svg }} contentFit="contain" accessible={false} style={styles.fill} />
      </View>
    );
  }
  if (typeof source === 'string') {
    if (!isPictureAddress(source)) return <View style={style} testID={testID} />;
    return <AddressImage uri={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  if (!source) return <View style={style} testID={testID} />;
  return (
    <Image source={source} style={[packagedSize(source), style]} resizeMode={resizeMode} testID={testID} />
  );
}

/** A packaged picture's own size, for a style that leaves width or height out. */
function packagedSize(source: ImageSourcePropType): ImageStyle | undefined {
  const asset = Image.resolveAssetSource(source);
  return asset ? { width: asset.width, height: asset.height } : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default RemoteImage;
