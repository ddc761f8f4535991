import { useWatch } from 'react-hook-form';
import { Image, Pressable, StyleSheet } from 'react-native';

import { icons } from '@/images/icons';
import { openTermsAndConditions } from '@/ui/contact';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useFieldForm } from '@/ui/useFormField';

const LINE = 'I agree to Terms & Conditions and Privacy Statement';

/** The terms tick box of a sponsored claim, bound to the form's `acceptedTerms`. */
export function TermsLine({ testID }: { testID: string }) {
  const form = useFieldForm();
  const accepted = useWatch({ control: form.control, name: 'acceptedTerms' }) === true;
  const flip = () =>
    form.setValue('acceptedTerms', !accepted, { shouldDirty: true, shouldTouch: true, shouldValidate: true });

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={LINE}
      accessibilityState={{ checked: accepted }}
      aria-checked={accepted}
      testID={testID}
      onPress={flip}
      style={styles.line}
    >
      <Image source={accepted ? icons.tick : icons.tickEmpty} resizeMode="contain" style={styles.box} />
      <Text size="xsmall" style={styles.text}>
        I agree to{' '}
        <Text
          size="xsmall"
          weight="Bold"
          accessibilityRole="link"
          onPress={() => void openTermsAndConditions('terms')}
        >
          Terms &amp; Conditions
        </Text>{' '}
        and{' '}
        <Text
          size="xsmall"
          weight="Bold"
          accessibilityRole="link"
          onPress={() => void openTermsAndConditions('privacy')}
        >
          Privacy Statement
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing[10] },
  box: { width: 20, height: 20, marginRight: theme.spacing[10] },
  text: { flexShrink: 1 },
});
