/*
 * Shows the theme's colours, text sizes and weights, then the buttons, tabs and small controls in
 * their variants. The colour and size lists come from the theme itself, while the weights are
 * written out here. Three pieces of local state drive the parts that respond: the arrow button,
 * the first row of tabs and the save prompt. The other elements are fixed samples, some with empty
 * handlers.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { HeavyPagePlaceholder } from '@/ui/HeavyPagePlaceholder';
import { ModalCloseBtn } from '@/ui/ModalCloseBtn';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { SaveDetailsModal } from '@/ui/SaveDetailsModal';
import { Tab } from '@/ui/Tab';
import { Text } from '@/ui/Text';
import { theme, type ColorName, type FontSizeName, type FontWeightName } from '@/ui/theme';

import { GallerySection } from './GallerySection';

/**
 * `Object.keys` is typed as plain strings, so the cast restores the names that `Text` accepts. A
 * size added to the theme shows up here without a change.
 */
const SIZES = Object.keys(theme.fontSizes) as FontSizeName[];
/**
 * Written by hand from light to heavy. The type rejects an unknown weight but does not notice a
 * missing one, so a new weight has to be added here as well.
 */
const WEIGHTS: FontWeightName[] = ['Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'];
/**
 * Each name is used as the label, the key into `theme.colors` and the end of the test id: pink
 * gives 'swatch-pink'.
 */
const COLORS = Object.keys(theme.colors) as ColorName[];

/** Theme, type, buttons, tabs and the small controls. */
export function LookSection() {
  // Drives both the arrow's direction and the paragraph below the button, so the two cannot
  // disagree. The toggle works from the previous value, which keeps two quick presses correct.
  const [expanded, setExpanded] = useState(false);
  // 0 is 'Sign In' and 1 is 'Join'. The second row of tabs does not read this: its active and
  // disabled tabs are fixed.
  const [tab, setTab] = useState(0);
  // Set by the button under Controls. Close, save and discard all just set it back to false, so no
  // choice in the prompt stores anything.
  const [saveShown, setSaveShown] = useState(false);

  // The prompt is rendered all the time and shown through `visible`, so it keeps its place in the
  // tree while hidden. The submitting button has no handler and stays in that state, which lets
  // its spinner be looked at for as long as needed. The two tab rows each have their own 'tablist'
  // role, so they count as separate groups.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="gallery-look">
      <GallerySection title="Colours">
        <View style={styles.swatches}>
          {COLORS.map((name) => (
            <View key={name} style={styles.swatch}>
              <View
                testID={`swatch-${name}`}
                style={[styles.chip, { backgroundColor: theme.colors[name] }]}
              />
              <Text size="xxsmall" align="center">
                {name}
              </Text>
            </View>
          ))}
        </View>
      </GallerySection>

      <GallerySection title="Text sizes">
        {SIZES.map((size) => (
          <Text key={size} size={size} testID={`text-size-${size}`}>
            {`${size} ${theme.fontSizes[size]}`}
          </Text>
        ))}
      </GallerySection>

      <GallerySection title="Weights">
        {WEIGHTS.map((weight) => (
          <Text key={weight} weight={weight} testID={`text-weight-${weight}`}>
            {`Poppins ${weight}`}
          </Text>
        ))}
        <Text weight="Bold" italic testID="text-bold-italic">
          Poppins Bold Italic
        </Text>
        <Text color="pink" testID="text-pink">
          Pink text
        </Text>
      </GallerySection>

      <GallerySection title="Buttons">
        <Button text="Normal" testID="button-normal" style={styles.gap} />
        <Button text="Pink" testID="button-pink" style={[styles.gap, styles.pink]} />
        <Button
          text="White"
          testID="button-white"
          style={[styles.gap, styles.white]}
          textStyle={{ color: theme.colors.grayExtraDark }}
        />
        <Button text="Disabled" disabled testID="button-disabled" style={styles.gap} />
        <Button
          text="Submitting"
          isSubmitting
          spinnerColor={theme.colors.pink}
          testID="button-submitting"
          style={styles.gap}
        />
        <Button text="With a logo" logo={images.logo} testID="button-logo" style={styles.gap} />
        <Button
          text="Mirocel"
          variant="mirocel"
          logo={images.mirocelLogo}
          height={70}
          testID="button-mirocel"
          style={[styles.gap, styles.white]}
          textStyle={{ color: theme.colors.mirocel }}
        />
        <Button
          text="Need help?"
          arrowButton
          arrowButtonTrigger={expanded}
          onPress={() => setExpanded((open) => !open)}
          testID="button-arrow"
          style={[styles.gap, styles.white]}
          textStyle={{ color: theme.colors.grayExtraDark }}
        />
        {expanded ? (
          <Text size="xsmall" color="grayDark" testID="button-arrow-more" style={styles.gap}>
            The arrow turns up while this shows.
          </Text>
        ) : null}
      </GallerySection>

      <GallerySection title="Tabs">
        <View style={styles.row} role="tablist">
          <Tab text="Sign In" active={tab === 0} onPress={() => setTab(0)} testID="tab-sign-in" />
          <Tab text="Join" active={tab === 1} onPress={() => setTab(1)} testID="tab-join" />
        </View>
        <View style={styles.row} role="tablist">
          <Tab text="In-store" width="32%" active />
          <Tab text="Online" width="32%" />
          <Tab text="Events" width="32%" disabled />
        </View>
      </GallerySection>

      <GallerySection title="Controls">
        <View style={styles.row}>
          <BackButton onPress={() => undefined} testID="back-button" />
          <View style={styles.closeHolder}>
            <ModalCloseBtn onPress={() => undefined} testID="close-button" />
          </View>
          <View testID="raised" style={[styles.raised, shadowStyle(2)]}>
            <Text size="xsmall">shadow 2</Text>
          </View>
        </View>
        <Button
          text="Show the save prompt"
          testID="open-save-details"
          onPress={() => setSaveShown(true)}
          style={styles.gap}
        />
        <View style={styles.placeholder}>
          <HeavyPagePlaceholder />
        </View>
      </GallerySection>

      <SaveDetailsModal
        visible={saveShown}
        onClose={() => setSaveShown(false)}
        onSave={() => setSaveShown(false)}
        onDiscard={() => setSaveShown(false)}
      />
    </ScrollView>
  );
}

/**
 * Swatches are 20% wide, so five fit in a row before it wraps. The grey border on `chip` and
 * `white` keeps a white swatch or button visible against the white page. `gap` is a bottom margin
 * here, so it parts an element from the one after it. `overflow: 'hidden'` on `placeholder` clips
 * its child to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing[20] },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '20%', alignItems: 'center', marginBottom: theme.spacing[10] },
  chip: {
    width: 40,
    height: 40,
    borderRadius: theme.radii.small,
    borderWidth: 1,
    borderColor: theme.colors.grayLight,
  },
  gap: { marginBottom: theme.spacing[10] },
  pink: { backgroundColor: theme.colors.pink, borderColor: theme.colors.pink },
  white: { backgroundColor: theme.colors.white, borderColor: theme.colors.grayLight },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: theme.spacing[10],
  },
  closeHolder: { width: 60 },
  raised: {
    padding: theme.spacing[10],
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.medium,
  },
  placeholder: { height: 40, borderRadius: theme.radii.small, overflow: 'hidden' },
});
