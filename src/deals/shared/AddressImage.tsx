import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { theme } from '@/ui/theme';

type Props = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
};

/** A picture at an address; one that cannot be fetched (offline, never seen) draws a plain placeholder. */
export function AddressImage({ uri, style, resizeMode, testID }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <View style={[style, styles.placeholder]} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: theme.colors.grayLight },
});
