/*
 * Draws the sponsor panel with two offers and a link to the bank's account page. Both offers are
 * drawn by SponsorRow, which holds no state and passes its press to the parent's callback. The
 * link is handled here instead: it opens the page named in config and hands over this panel's own
 * toast and failure text. That toast is drawn inside the panel, separate from the one the steps
 * screen gets from its parent.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '@/core/config';
import { images } from '@/images';
import { icons } from '@/images/icons';
import { openWebsitePage } from '@/ui/openWebsitePage';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

/**
 * Given to openWebsitePage as an optional third argument; the password link of the sign-in card
 * calls it without one.
 */
export const OPEN_LINK_FAILED = 'Oops! We failed to open the link';

/**
 * One pressable row with a picture, two lines of text and a caret. The whole row takes the press;
 * the pink square at its end has no handler of its own.
 */
function SponsorRow({
  title,
  subtitle,
  picture,
  onPress,
  testID,
}: {
  /**
   * Title and subtitle are joined with a space as the accessibility label, for example "Bank with
   * Brenmoor Bank? Get unlimited access", so the row is announced as one button.
   */
  title: string;
  subtitle: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle}`}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={picture} resizeMode="contain" style={styles.brand} />
      <View style={styles.texts}>
        <Text size="small" weight="Bold">
          {title}
        </Text>
        <Text size="xsmall" color="grayDark">
          {subtitle}
        </Text>
      </View>
      <View style={styles.go}>
        <Image source={icons.caretUp} resizeMode="contain" style={styles.caret} />
      </View>
    </Pressable>
  );
}

export type BrenmoorBankDidYouKnowProps = {
  /**
   * Runs for the row aimed at the bank's customers; CompleteSteps opens its verifyBrenmoorBank
   * flow from it.
   */
  openBrenmoorBank: () => void;
  /**
   * Runs for the row aimed at people who bank elsewhere; CompleteSteps opens
   * verifyBrenmoorBankFree.
   */
  openBrenmoorBankFree: () => void;
};

/** The sponsor's offer under the steps: Premium free through the bank, for customers or not. */
export function BrenmoorBankDidYouKnow({
  openBrenmoorBank,
  openBrenmoorBankFree,
}: BrenmoorBankDidYouKnowProps) {
  const { toast, toastRef } = useScreenToast('top');
  return (
    <View style={styles.panel} testID="brenmoor-did-you-know">
      <Text size="xlarge" weight="SemiBold" color="grayDark" align="center">
        Did you know?
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.lead}>
        You can get Campra Zesta Premium for FREE!
      </Text>
      <SponsorRow
        testID="did-you-know-bank"
        title="Bank with Brenmoor Bank?"
        subtitle="Get unlimited access"
        picture={images.brenmoorKudo}
        onPress={openBrenmoorBank}
      />
      <SponsorRow
        testID="did-you-know-free"
        title="Not with Brenmoor Bank?"
        subtitle="Get 6 months free on them."
        picture={images.brenmoorFree}
        onPress={openBrenmoorBankFree}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="How to open a Brenmoor Bank Kudo account."
        onPress={() => void openWebsitePage(config.brenmoorBankAccountsUrl, toast, OPEN_LINK_FAILED)}
        style={styles.link}
      >
        <Text size="xsmall" weight="Bold" color="pink" align="center">
          How to open a Brenmoor Bank Kudo account.
        </Text>
      </Pressable>
      <Toast ref={toastRef} testID="did-you-know-toast" />
    </View>
  );
}

export default BrenmoorBankDidYouKnow;

/**
 * texts takes the width left between the 40-wide picture and the 30-wide square, which keeps the
 * squares in one column whatever the length of the words. The caret picture is turned 90 degrees
 * clockwise, so a caret drawn upwards points right.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
    marginBottom: theme.spacing[60],
  },
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing[10],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grayMedium,
  },
  brand: { width: 40, height: 40, marginRight: theme.spacing[10] },
  texts: { flex: 1 },
  go: {
    width: 30,
    height: 30,
    borderRadius: theme.radii.small,
    backgroundColor: theme.colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caret: { width: 14, height: 14, transform: [{ rotate: '90deg' }] },
  link: { marginTop: theme.spacing[20] },
});
