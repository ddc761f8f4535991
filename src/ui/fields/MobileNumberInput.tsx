/*
 * Draws a phone number field made of a country chooser, a fixed plus sign and a digits input, all
 * bound to one form value. The calling code in force links the parts: a stored number or a picked
 * country sets it, and the placeholder, the start of an empty field and the handling of typed text
 * all read it. The plus is drawn beside the input and is not part of the value. A duplicate error
 * is owned by the caller, who is asked to drop it when the member begins to correct the number.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { icons } from '@/images/icons';

import { CountryChooser } from './CountryChooser';
import { FieldHeader } from './FieldHeader';
import { fieldStyles } from './fieldStyles';
import type { SharedFieldProps } from './Input';
import {
  DEFAULT_CALLING_CODE,
  DEFAULT_COUNTRY,
  numberPlaceholder,
  presetFromNumber,
  typedNumber,
} from './mobileNumber';
import { useFocusLine } from './useFocusLine';
import { Text } from '../Text';
import { theme } from '../theme';
import { useFormField } from './useFormField';

export type MobileNumberInputProps = SharedFieldProps &
  Omit<TextInputProps, 'style' | 'placeholder' | 'value'> & {
    isDuplicate?: boolean;
    /**
     * Called here with false alone, on focus, on a country pick and on clearing; raising the flag
     * is left to the caller.
     */
    toggleIsDuplicate?: (duplicate: boolean) => void;
    /** The member's stored number, which presets the country. */
    mobileNumber?: string;
    /** Accepted; this field shows no verified note. */
    verifiedType?: string | false;
  };

export const DUPLICATE_NUMBER_MESSAGE = 'Number already in use';

/** A mobile number with a country chooser; the form holds digits only, led by the calling code. */
export function MobileNumberInput({
  name,
  label,
  placeholder: _placeholder,
  placeHolderColor = theme.colors.grayMedium,
  style,
  wrapperStyle,
  labelStyle,
  errorStyle,
  errorText,
  withClearButton = false,
  valid = false,
  hold = false,
  toggleVisible,
  isDuplicate = false,
  toggleIsDuplicate,
  mobileNumber,
  verifiedType: _verifiedType,
  testID,
  ...rest
}: MobileNumberInputProps) {
  const { value, setValue, markTouched, error, touched, submitting } = useFormField(name);
  // Focusing already counts as touching, so a form error can show before anything is typed.
  const focus = useFocusLine(() => {
    toggleIsDuplicate?.(false);
    markTouched();
  }, markTouched);
  // Undefined until the member picks a country; until then the chooser shows the preset one.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [preset, setPreset] = useState({ country: DEFAULT_COUNTRY, callingCode: DEFAULT_CALLING_CODE });
  // A value that is not a string shows as an empty field.
  const text = typeof value === 'string' ? value : '';

  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);

  // A new stored number presets the country and code, adjusted while drawing rather than after.
  const [presetFor, setPresetFor] = useState<string | undefined>(undefined);
  // React allows setting state while rendering if a condition ends it. Recording the number in
  // presetFor is that condition: without it this block would run on every pass and loop. An
  // undefined or empty number is recorded too, but leaves the country and code as they were.
  if (mobileNumber !== presetFor) {
    setPresetFor(mobileNumber);
    if (mobileNumber) {
      const next = presetFromNumber(mobileNumber, preset);
      setPreset(next);
      setCallingCode(next.callingCode);
    }
  }

  // Reports a change to the caller, and does so only when hold is set.
  const changed = () => {
    if (hold) toggleVisible?.(true);
  };

  return (
    <View style={wrapperStyle}>
      <FieldHeader
        label={label}
        labelStyle={labelStyle}
        valid={valid}
        extraError={isDuplicate ? DUPLICATE_NUMBER_MESSAGE : undefined}
        error={errorText || (touched ? error : undefined)}
        errorStyle={errorStyle}
        testID={testID}
      />
      <View style={styles.row}>
        <View style={styles.chooser}>
          <CountryChooser
            testID={testID ? `${testID}-country` : undefined}
            isoCode2={picked ?? preset.country}
            disabled={submitting}
            onSelect={(country) => {
              // Picking a country replaces the whole number, not just its prefix: with
              // "27821234567" in the field, picking a country whose code is "44" leaves "44".
              setPicked(country.isoCode2);
              setValue(country.callingCode);
              setCallingCode(country.callingCode);
              toggleIsDuplicate?.(false);
              changed();
            }}
          />
        </View>
        <Text color={text ? 'black' : 'grayMedium'} style={styles.plus}>
          +
        </Text>
        <View style={styles.number}>
          <TextInput
            testID={testID}
            accessibilityLabel={label ?? 'Mobile number'}
            value={text}
            placeholder={numberPlaceholder(callingCode)}
            placeholderTextColor={placeHolderColor}
            keyboardType="phone-pad"
            // Only an empty field is started with the code: a tap must not wipe a typed number.
            onPressIn={() => {
              if (!text) setValue(callingCode);
            }}
            onFocus={focus.onFocus}
            onChangeText={(typed) => {
              // Typed text passes through typedNumber with the code in force before it reaches the
              // form, so what is stored can differ from what was typed.
              markTouched();
              setValue(typedNumber(typed, callingCode));
              changed();
            }}
            onBlur={focus.onBlur}
            {...rest}
            style={[fieldStyles.text, styles.text, style, focus.focused && fieldStyles.focused]}
          />
          {withClearButton && text.length > 0 ? (
            <Pressable
              testID={testID ? `${testID}-clear` : undefined}
              accessibilityRole="button"
              accessibilityLabel={`Clear ${label ?? 'mobile number'}`}
              onPress={() => {
                // Clearing leaves the value empty rather than at the calling code. The code itself
                // is kept in state, so the next press on the input fills it in again.
                setValue('');
                toggleIsDuplicate?.(false);
                markTouched();
              }}
              style={styles.clear}
            >
              <Image source={icons.close} resizeMode="contain" style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The chooser and the number share the free width 0.5 to 4. With 360 free the chooser's share
 * would be 40, so its minimum of 48 takes over and the number gets 312.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  chooser: { flex: 0.5, minWidth: 48, alignItems: 'center' },
  plus: { paddingTop: theme.spacing[5], marginHorizontal: 4 },
  number: { flex: 4, justifyContent: 'center' },
  text: { marginBottom: 25 },
  clear: { position: 'absolute', right: 0, top: 4 },
  icon: { width: 20, height: 20 },
});

export default MobileNumberInput;
