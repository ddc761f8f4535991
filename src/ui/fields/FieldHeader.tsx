import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { icons } from '@/images/icons';

import { Text } from '../Text';

export type FieldHeaderProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** A small certified tick after the label. */
  valid?: boolean;
  /** Shown at the right of the label line. */
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** A second error, shown before the first (the mobile number's "already in use"). */
  extraError?: string;
  /** "Verified Email": shown at the right while there is no error. */
  verifiedType?: string | false;
  testID?: string;
};

/** The label line every field shares: label, tick, and the error or verified note at the right. */
export function FieldHeader({
  label,
  labelStyle,
  valid = false,
  error,
  errorStyle,
  extraError,
  verifiedType,
  testID,
}: FieldHeaderProps) {
  const errors = [extraError, error].filter((text): text is string => Boolean(text));
  return (
    <View style={styles.row}>
      <View style={styles.labelSide}>
        <Text size="xsmall" weight="SemiBold" color="grayMedium" style={labelStyle}>
          {label}
          {valid ? '  ' : null}
        </Text>
        {valid ? (
          <Image
            source={icons.certified}
            resizeMode="contain"
            style={styles.tick}
            testID={testID ? `${testID}-valid` : undefined}
          />
        ) : null}
      </View>
      {errors.length > 0 ? (
        <View style={styles.errors}>
          {errors.map((text) => (
            <Text
              key={text}
              testID={testID ? `${testID}-error` : undefined}
              size="xsmall"
              weight="Bold"
              color="pink"
              style={errorStyle}
              accessibilityLiveRegion="polite"
            >
              {text}
            </Text>
          ))}
        </View>
      ) : verifiedType ? (
        <View style={styles.labelSide}>
          <Text size="small" weight="Bold" color="grayDark" italic>
            {`Verified ${verifiedType}  `}
          </Text>
          <Image source={icons.certified} resizeMode="contain" style={styles.tick} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  labelSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  errors: { alignItems: 'flex-end', flexShrink: 1 },
  tick: { width: 12, height: 12 },
});

export default FieldHeader;
