/*
 * Shows one marker's merchant as a card drawn through a portal, with a pressable dim layer behind
 * it. It keeps no state of its own: the record, the line of text and the lock come in as props,
 * and presses go back out through onClose and onOpen. The layer is drawn before the card as its
 * sibling, so the card lies on top and a tap on it does not reach the layer.
 */
import { Portal } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/deals/shared/RemoteImage';
import { images } from '@/images';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { useWindowSize } from '@/ui/platform/windowSize';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { MarkerRecord } from './mapRules';

/**
 * The caller decides when the card exists; neither callback hides it from in here.
 */
export type MarkerCardProps = {
  /**
   * A null imgUrl leaves the picture area empty at its fixed height, with the card's own
   * background showing through.
   */
  marker: MarkerRecord;
  /**
   * Text under the name, also read out in the card's label; cardLine in mapRules makes this kind
   * of text, a deal's title or a count such as "3 Deals".
   */
  line: string;
  /**
   * Changes only the corner button's picture, label and test id. The button stays pressable, so
   * onOpen must handle a locked merchant itself.
   */
  locked: boolean;
  onClose: () => void;
  onOpen: () => void;
  /** A control over the picture's corner (saving the merchant). */
  action?: ReactNode;
};

/**
 * The tapped marker's merchant over a dim layer; its corner button opens the merchant or says it is locked. The
 * layer covers the whole app, the tab bar too, so a tap beside the card only closes it.
 */
export function MarkerCard({ marker, line, locked, onClose, onOpen, action }: MarkerCardProps) {
  // The card takes 65% of the window up to the maxWidth of 320: a 400-point window gives 260,
  // while a 600-point one would give 390 and is held at 320.
  const { width } = useWindowSize();
  return (
    <Portal>
      <View style={styles.selection} testID="marker-selection">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.layer}
          testID="marker-layer"
        />
        <View
          style={[styles.card, { width: width * 0.65 }]}
          testID="marker-card"
          accessibilityLabel={`${marker.name}, ${line}`}
        >
          <ImageBackground
            source={marker.imgUrl ? { uri: marker.imgUrl } : undefined}
            resizeMode="cover"
            style={styles.picture}
          />
          {action ? <View style={styles.action}>{action}</View> : null}
          <View style={styles.lower}>
            <View style={styles.logoBox}>
              <RemoteImage source={marker.logo} style={styles.logo} />
            </View>
            <Text weight="Bold" testID="marker-card-name">
              {marker.name}
            </Text>
            <Text size="small" weight="SemiBold" color="pink" testID="marker-card-line">
              {line}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locked ? `${marker.name} is locked` : `Open ${marker.name}`}
              onPress={onOpen}
              style={styles.button}
              testID={locked ? 'marker-card-locked' : 'marker-card-open'}
            >
              <Image
                source={locked ? images.locked : images.goTo}
                resizeMode="contain"
                style={styles.buttonPicture}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </Portal>
  );
}

/**
 * Several sizes depend on each other. The picture's 130 and the lower part's 120 add up to the
 * card's minHeight of 250. The logo box starts 55 above the lower part and is 75 high, so 20 of it
 * hangs into the white area and the paddingTop of 30 leaves a gap of 10 before the name. The
 * button reaches 45 up from the bottom, inside the paddingBottom of 50, so text does not run under
 * it. The card does not clip its children, so the picture and the lower part round their own outer
 * corners.
 */
const styles = StyleSheet.create({
  action: { position: 'absolute', top: 10, right: 10 },
  // Over the map and its search field.
  selection: { ...StyleSheet.absoluteFill, zIndex: 2 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.black, opacity: 0.3 },
  card: {
    position: 'absolute',
    top: 200,
    alignSelf: 'center',
    maxWidth: 320,
    minHeight: 250,
    borderRadius: theme.radii.large,
    backgroundColor: theme.colors.grayLight,
    overflow: 'visible',
    ...shadowStyle(3),
  },
  picture: {
    height: 130,
    borderTopLeftRadius: theme.radii.large,
    borderTopRightRadius: theme.radii.large,
    overflow: 'hidden',
  },
  lower: {
    flex: 1,
    minHeight: 120,
    backgroundColor: theme.colors.white,
    borderBottomLeftRadius: theme.radii.large,
    borderBottomRightRadius: theme.radii.large,
    paddingTop: 30,
    paddingHorizontal: theme.spacing[20],
    paddingBottom: 50,
  },
  logoBox: {
    position: 'absolute',
    top: -55,
    left: 20,
    width: 75,
    height: 75,
    borderRadius: theme.radii.medium,
    backgroundColor: theme.colors.grayLight,
    overflow: 'hidden',
    ...shadowStyle(2),
  },
  logo: { width: 75, height: 75 },
  button: { position: 'absolute', right: 10, bottom: 10, width: 35, height: 35 },
  buttonPicture: { width: 35, height: 35 },
});
