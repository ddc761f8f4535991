import { useWatch } from 'react-hook-form';

import { TermsCheckbox } from '@/ui/fields/TermsCheckbox';
import { useFieldForm } from '@/ui/fields/useFormField';

/** The terms tick box of a sponsored claim, bound to the form's `acceptedTerms`. */
export function TermsLine({ testID }: { testID: string }) {
  const form = useFieldForm();
  const accepted = useWatch({ control: form.control, name: 'acceptedTerms' }) === true;
  const flip = () =>
    form.setValue('acceptedTerms', !accepted, { shouldDirty: true, shouldTouch: true, shouldValidate: true });
  return <TermsCheckbox checked={accepted} onToggle={flip} testID={testID} />;
}
