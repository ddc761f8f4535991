import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { AddressImage } from './AddressImage';
import { isPictureAddress } from './remoteImagePage';
import { useSvgPage } from './useSvgPage';

export type RemoteImageProps = {
  /** An address, or a picture packaged with the app. */
  source: string | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
};

// The page is the only thing the view may show: no scripts, and no navigation away from it.
const stayOnPage = (request: WebViewNavigation) =>
  request.url === 'about:blank' || request.url.startsWith('data:');

/** A picture from an address; scalable (SVG) pictures are drawn in a locked-down web view. */
export function RemoteImage({ source, style, resizeMode = 'cover', testID }: RemoteImageProps) {
  const html = useSvgPage(source);

  if (html) {
    return (
      <View style={style} pointerEvents="none" testID={testID}>
        <WebView
          source={{ html }}
          originWhitelist={['*']}
          javaScriptEnabled={false}
          domStorageEnabled={false}
          allowFileAccess={false}
          onShouldStartLoadWithRequest={stayOnPage}
          setSupportMultipleWindows={false}
          scalesPageToFit
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={styles.page}
        />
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
  page: { flex: 1, backgroundColor: 'transparent' },
});

export default RemoteImage;
