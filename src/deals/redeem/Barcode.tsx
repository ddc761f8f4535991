/*
 * Turns a text into an SVG barcode: barcodePattern gives bars measured in modules, and the
 * component scales them to points by barWidth and adds a white margin.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { barcodePattern } from './barcodePattern';

export type BarcodeProps = {
  value: string;
  /** Width of one module, in points. */
  barWidth: number;
  height?: number;
  testID?: string;
};

/** A Code 128 barcode with its text printed under it; nothing for a text the symbology cannot carry. */
export function Barcode({ value, barWidth, height = 80, testID = 'barcode' }: BarcodeProps) {
  const pattern = useMemo(() => barcodePattern(value), [value]);
  // Comes after the hook, so the hook order stays the same when value changes between encodable
  // and not.
  if (!pattern) return null;
  // White space ten modules wide on each side, which scanners need to find where the code starts
  // and ends.
  const quiet = 10 * barWidth;
  // For 90 modules at barWidth 2, quiet is 20 and the width is 180 + 40 = 220; a bar at x 11 is
  // drawn at 20 + 22 = 42.
  const width = pattern.modules * barWidth + 2 * quiet;
  return (
    <View
      style={styles.container}
      testID={testID}
      accessible
      role="img"
      accessibilityLabel={`Barcode ${value}`}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill={theme.colors.white} />
        {pattern.bars.map((bar) => (
          <Rect
            key={bar.x}
            x={quiet + bar.x * barWidth}
            y={0}
            width={bar.width * barWidth}
            height={height}
            fill={theme.colors.black}
          />
        ))}
      </Svg>
      <Text size="small" weight="SemiBold" color="black" align="center" style={styles.text}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    paddingVertical: theme.spacing[10],
  },
  text: { letterSpacing: 2, marginTop: theme.spacing[5] },
});

export default Barcode;
