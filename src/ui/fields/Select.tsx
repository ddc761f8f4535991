import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { config } from '@/core/config';
import { icons } from '@/images/icons';

import { FieldHeader } from './FieldHeader';
import { FieldLinkButton, type FieldLink } from './FieldLinkButton';
import { fieldStyles } from './fieldStyles';
import { Text } from '../Text';
import { theme } from '../theme';
import { useFormField } from './useFormField';
import { WheelSheet } from './WheelSheet';

export type SelectItem = { label: string; value: string };

/** What an empty choice shows, and the chooser's first entry, which is no value. */
export const SELECT_PROMPT = 'Choose one';
const PROMPT_ENTRY: SelectItem = { label: SELECT_PROMPT, value: '' };

export type SelectProps = {
  name: string;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  link?: FieldLink;
  /** Choosing a bank also writes its branch code to the form's "branchCode". */
  bankSelect?: boolean;
  hold?: boolean;
  toggleVisible?: (visible: boolean) => void;
  items: SelectItem[];
  /** Offered first, such as "None" with the empty value. */
  placeholder?: SelectItem;
  testID?: string;
};

/** The branch code of a named bank; empty for one the table does not hold ("None", "Other"). */
export function branchCodeFor(bank: string, banks = config.banks): string {
  return banks.find((row) => row.bank === bank)?.branchCode ?? '';
}

/**
 * One choice from a list, drawn as the app's own line. On Android and the web the system chooser lies unseen over
 * it and opens its own list; an iPhone's chooser is a wheel drawn in place, so there the line opens a sheet with
 * the wheel, and the choice is kept on "Done".
 */
export function Select({
  name,
  label,
  labelStyle,
  style,
  wrapperStyle,
  disabled = false,
  link,
  bankSelect = false,
  hold = false,
  toggleVisible,
  items,
  placeholder,
  testID,
}: SelectProps) {
  const { form, value, setValue, markTouched, error, touched, submitting } = useFormField(name);
  const current = value === undefined || value === null ? '' : String(value);
  // Without an empty first entry the chooser would stand on the first item already, and picking it would
  // change nothing; the prompt entry holds the empty value and cannot be chosen.
  const options = [placeholder ?? PROMPT_ENTRY, ...items];
  const chosen = options.find((item) => item.value === current);
  const locked = disabled || submitting;
  const wheel = Platform.OS === 'ios';
  const [turning, setTurning] = useState<string | null>(null);

  const entries = options.map((item) => (
    <Picker.Item
      key={`${item.value}|${item.label}`}
      label={item.label}
      value={item.value}
      enabled={item !== PROMPT_ENTRY}
    />
  ));

  const onChoose = (choice: string) => {
    if (!placeholder && choice === PROMPT_ENTRY.value) return;
    if (hold) toggleVisible?.(true);
    if (bankSelect)
      form.setValue('branchCode', branchCodeFor(choice), { shouldValidate: true, shouldDirty: true });
    setValue(choice);
    markTouched();
  };

  return (
    <View style={wrapperStyle}>
      <FieldHeader
        label={label}
        labelStyle={labelStyle}
        error={touched ? error : undefined}
        testID={testID}
      />
      <View style={fieldStyles.line}>
        <Text numberOfLines={1} style={[styles.value, (!chosen || current === '') && styles.empty, style]}>
          {chosen?.label ?? SELECT_PROMPT}
        </Text>
        {locked ? null : <Image source={icons.dropdownPink} resizeMode="contain" style={styles.chevron} />}
        {wheel ? (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text: chosen?.label ?? SELECT_PROMPT }}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => setTurning(current)}
            style={styles.cover}
          />
        ) : (
          <Picker
            testID={testID}
            accessibilityLabel={label}
            enabled={!locked}
            selectedValue={current}
            onValueChange={(choice) => onChoose(String(choice))}
            onBlur={markTouched}
            style={styles.picker}
            mode="dialog"
            prompt={label}
          >
            {entries}
          </Picker>
        )}
        {link && locked && !submitting ? <FieldLinkButton link={link} style={styles.link} /> : null}
      </View>
      {wheel ? (
        <WheelSheet
          visible={turning !== null}
          title={label}
          testID={testID ? `${testID}-sheet` : undefined}
          onCancel={() => {
            setTurning(null);
            markTouched();
          }}
          onDone={() => {
            const choice = turning ?? current;
            setTurning(null);
            if (choice !== current) onChoose(choice);
            else markTouched();
          }}
        >
          <Picker
            testID={testID ? `${testID}-wheel` : undefined}
            accessibilityLabel={label}
            selectedValue={turning ?? current}
            onValueChange={(choice) => setTurning(String(choice))}
          >
            {entries}
          </Picker>
        </WheelSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    color: theme.colors.grayExtraDark,
    fontSize: theme.fontSizes.medium,
    paddingBottom: theme.spacing[5],
    paddingRight: theme.spacing[20],
  },
  empty: { color: theme.colors.grayMedium },
  chevron: { position: 'absolute', right: 0, bottom: theme.spacing[10], width: 12, height: 12 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The system chooser takes the presses but is not seen: the line above is the app's own look.
  picker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    width: '100%',
    height: '100%',
  },
  link: {
    position: 'absolute',
    right: 0,
    top: 30,
    backgroundColor: theme.colors.white,
    paddingLeft: theme.spacing[10],
  },
});

export default Select;
