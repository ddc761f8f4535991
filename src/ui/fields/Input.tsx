/*
 * Draws a labelled single-line text input whose value lives in the enclosing form, not in the
 * component. Each render reads value, error and touched state from useFormField under the field's
 * name, and typing writes back through setValue. The only state kept here is whether a password is
 * masked; the focus line comes from useFocusLine. Which error, and which of the eye, clear button
 * or link appears, is worked out anew on each render from the props and the form state. The props
 * shared with other field types are declared here too.
 */
import { useState, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { icons } from '@/images/icons';

import { FieldHeader } from './FieldHeader';
import { FieldLinkButton, type FieldLink } from './FieldLinkButton';
import { fieldStyles, numberModeMessage } from './fieldStyles';
import { useFocusLine } from './useFocusLine';
import { theme } from '../theme';
import { useFormField } from './useFormField';

export type { FieldLink } from './FieldLinkButton';

/** Inputs that every field type shares. */
export type SharedFieldProps = {
  /**
   * The key the value is read and written under in the form; it also names the clear button for
   * screen readers when there is no label.
   */
  name: string;
  label?: string;
  /**
   * The single-line input falls back to the label when this is missing; the mobile number field
   * ignores it and builds its own from the calling code.
   */
  placeholder?: string;
  /** A colour value, not a theme key. */
  placeHolderColor?: string;
  style?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /** An error from the screen, shown whether or not the field was touched. */
  errorText?: string;
  withClearButton?: boolean;
  /**
   * Draws the tick beside the label. The caller decides it; it is not derived from the form's own
   * validation.
   */
  valid?: boolean;
  /** With `toggleVisible`: every change reports that the form was changed. */
  hold?: boolean;
  toggleVisible?: (visible: boolean) => void;
};

/**
 * The native value prop is left out because the form supplies the value; style and placeholder are
 * left out because the shared props declare them.
 */
export type InputProps = SharedFieldProps &
  Omit<TextInputProps, 'style' | 'placeholder' | 'value'> & {
    /**
     * Masks the text and offers the eye button, which takes the place of the clear button.
     */
    isPassword?: boolean;
    /**
     * Swaps the wording of any error for the one numberModeMessage gives for the current text.
     */
    number?: boolean;
    verifiedType?: string | false;
    isEditable?: boolean;
    link?: FieldLink;
    isSearch?: boolean;
    onClearText?: () => void;
    currentRef?: RefObject<TextInput | null>;
    /**
     * The field that takes the focus when the keyboard's submit key is pressed. Setting it also
     * makes submitting keep this input from blurring by itself, so the focus passes straight on.
     */
    nextRef?: RefObject<TextInput | null>;
  };

const ICON = 20;
const EYE_HIT = { top: 10, bottom: 10, right: 10, left: 20 };

/**
 * Tells whether the text is drawn white, so that the white icons are used with it. The style may
 * be nested arrays, hence the flatten. The match is on spelling: "#FFF" counts after lowercasing,
 * but "rgb(255,255,255)" does not.
 */
function isWhite(style: StyleProp<TextStyle>): boolean {
  const color = StyleSheet.flatten(style)?.color;
  return typeof color === 'string' && ['#fff', '#ffffff', 'white'].includes(color.toLowerCase());
}

/** One line of text bound to the enclosing form. */
export function Input({
  name,
  label,
  placeholder,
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
  isPassword = false,
  number = false,
  verifiedType = false,
  isEditable = true,
  link,
  isSearch = false,
  onClearText,
  currentRef,
  nextRef,
  testID,
  onChangeText,
  onFocus,
  onBlur,
  ...rest
}: InputProps) {
  const { value, setValue, markTouched, error, touched, submitting } = useFormField(name);
  // The field is marked touched before the caller's onBlur runs. From the first blur on, the
  // form's own error may be shown.
  const focus = useFocusLine(onFocus, (event) => {
    markTouched();
    onBlur?.(event);
  });
  const [hidden, setHidden] = useState(true);
  // The native input needs a string: the number 0 becomes "0", while undefined and null become an
  // empty field.
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  const white = isWhite(style);
  // A search field given its own height keeps its icons on the middle of that height.
  const fieldHeight = StyleSheet.flatten(style)?.height;
  // For a search field 44 high this gives (44 - 20) / 2 = 12 as the top of both the magnifier and
  // the clear button. Without a numeric height, such as "50%" or none, the tops in the styles
  // stand.
  const iconTop = isSearch && typeof fieldHeight === 'number' ? { top: (fieldHeight - ICON) / 2 } : undefined;

  let shownError: string | undefined;
  // Number mode does not wait for the field to be touched: any error brings up its message at
  // once. Otherwise the screen's errorText comes first, and the form's error waits for a touch.
  if (number) shownError = errorText || error ? numberModeMessage(text) : undefined;
  else shownError = errorText || (touched ? error : undefined);

  // The clear button needs an editable, non-password field, so it cannot meet the eye or the link,
  // which sit at the same right edge.
  const showClear = isEditable && !isPassword && withClearButton && text.length > 0;
  const showEye = isPassword && text.length > 0;
  const showLink = !isEditable && link !== undefined && !submitting;

  return (
    <View style={wrapperStyle}>
      <FieldHeader
        label={label}
        labelStyle={labelStyle}
        valid={valid}
        error={shownError}
        errorStyle={errorStyle}
        verifiedType={verifiedType}
        testID={testID}
      />
      <View style={styles.line}>
        {isSearch ? (
          <Image source={icons.search} resizeMode="contain" style={[styles.magnifier, iconTop]} />
        ) : null}
        <TextInput
          ref={currentRef}
          testID={testID}
          accessibilityLabel={label ?? placeholder}
          value={text}
          placeholder={placeholder ?? label}
          placeholderTextColor={placeHolderColor}
          editable={isEditable}
          secureTextEntry={isPassword && hidden}
          onChangeText={(typed) => {
            // The form is written first, then the caller is told.
            setValue(typed);
            onChangeText?.(typed);
          }}
          onChange={() => {
            if (hold) toggleVisible?.(true);
          }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onSubmitEditing={nextRef ? () => nextRef.current?.focus() : undefined}
          submitBehavior={nextRef ? 'submit' : undefined}
          {...(isPassword && !hidden
            ? { autoComplete: 'off' as const, importantForAutofill: 'no' as const }
            : {})}
          {...rest}
          style={[
            fieldStyles.text,
            styles.text,
            isSearch && styles.searchText,
            style,
            focus.focused && (isSearch ? styles.searchFocused : fieldStyles.focused),
          ]}
        />
        {showEye ? (
          <Pressable
            testID={testID ? `${testID}-reveal` : undefined}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={EYE_HIT}
            onPress={() => setHidden((h) => !h)}
            style={styles.right}
          >
            <Image
              source={
                hidden
                  ? white
                    ? icons.eyeClosedWhite
                    : icons.eyeClosed
                  : white
                    ? icons.eyeOpenWhite
                    : icons.eyeOpen
              }
              resizeMode="contain"
              style={styles.icon}
            />
          </Pressable>
        ) : null}
        {showClear ? (
          <Pressable
            testID={testID ? `${testID}-clear` : undefined}
            accessibilityRole="button"
            accessibilityLabel={`Clear ${label ?? name}`}
            onPress={() => {
              // Clearing writes the form directly and does not call onChangeText, so onClearText
              // is how the caller hears of it.
              setValue('');
              onClearText?.();
            }}
            style={[styles.right, isSearch && styles.rightSearch, iconTop]}
          >
            <Image source={white ? icons.closeWhite : icons.close} resizeMode="contain" style={styles.icon} />
          </Pressable>
        ) : null}
        {showLink ? <FieldLinkButton link={link} style={styles.right} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'center' },
  text: { marginBottom: 25 },
  searchText: { paddingLeft: 50, marginBottom: theme.spacing[20] },
  // The search box has no rule of its own: focused, it takes the same pink rule along its foot.
  searchFocused: { borderBottomWidth: 2, borderBottomColor: theme.colors.pink },
  magnifier: { position: 'absolute', left: 15, top: 6, width: 20, height: 20 },
  right: { position: 'absolute', right: 0, top: 4 },
  rightSearch: { right: 25 },
  icon: { width: 20, height: 20 },
});

export default Input;
