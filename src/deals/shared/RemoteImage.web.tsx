import { createElement } from 'react';
import { Image, View } from 'react-native';

import { AddressImage } from './AddressImage';
import type { RemoteImageProps } from './RemoteImage';
import { isPictureAddress } from './remoteImagePage';
import { useSvgPage } from './useSvgPage';

/**
 * In a browser the scalable picture's page goes in a sandboxed frame: no scripts, no forms, no access to the
 * app's origin, and touches pass through it.
 */
export function RemoteImage({ source, style, resizeMode = 'cover', testID }: RemoteImageProps) {
  const html = useSvgPage(source);

  if (html) {
    return (
      <View style={style} pointerEvents="none" testID={testID}>
        {createElement('iframe', {
          srcDoc: html,
          sandbox: '',
          referrerPolicy: 'no-referrer',
          tabIndex: -1,
          'aria-hidden': true,
          title: '',
          style: {
            border: 0,
            width: '100%',
            height: '100%',
            pointerEvents: 'none',
            background: 'transparent',
          },
        })}
      </View>
    );
  }
  if (typeof source === 'string') {
    if (!isPictureAddress(source)) return <View style={style} testID={testID} />;
    return <AddressImage uri={source} style={style} resizeMode={resizeMode} testID={testID} />;
  }
  if (!source) return <View style={style} testID={testID} />;
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}

export default RemoteImage;
