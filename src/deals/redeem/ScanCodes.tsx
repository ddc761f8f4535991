/*
 * Draws the codes for one deal: scanBlock picks which codes apply, and each part that comes back
 * non-null is drawn on its own. The component keeps no state of its own, so a change of display
 * type or code shows on the next render.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useWindowSize } from '@/ui/platform/windowSize';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { Barcode } from './Barcode';
import { scanBlock } from './redemptionRules';

export type ScanCodesProps = {
  displayType: string | null | undefined;
  referralCode: string | null | undefined;
  displayCode: string | null | undefined;
};

/** What the till scans: a QR code and barcode of the referral code, or a barcode of the deal's own code. */
export function ScanCodes({ displayType, referralCode, displayCode }: ScanCodesProps) {
  const block = scanBlock(displayType, referralCode, displayCode);
  const { width: windowWidth } = useWindowSize();
  // The label is false only for the display type 'None'. This return has to stay below
  // useWindowSize, since a hook skipped on some renders would break React's hook order.
  if (!block.label) return null;
  // Follows the window up to a width of 520: a 390 wide window gives 310, and from 520 upwards the
  // size stays at 440.
  const qrSize = Math.min(windowWidth, 520) - 80;
  return (
    <View style={styles.container} testID="scan-codes">
      <Text size="xsmall" weight="SemiBold" color="grayMedium" style={styles.label}>
        Scan Code
      </Text>
      {block.qr ? (
        <View
          style={styles.qr}
          testID="scan-qr"
          accessible
          role="img"
          accessibilityLabel={`QR code ${block.qr}`}
        >
          <QRCode
            value={block.qr}
            size={qrSize}
            color={theme.colors.black}
            backgroundColor={theme.colors.white}
          />
        </View>
      ) : null}
      {block.barcode ? <Barcode value={block.barcode.value} barWidth={block.barcode.barWidth} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: theme.spacing[20], alignItems: 'center' },
  label: { alignSelf: 'flex-start', marginBottom: theme.spacing[10] },
  qr: { padding: theme.spacing[10], backgroundColor: theme.colors.white, marginBottom: theme.spacing[10] },
});

export default ScanCodes;
