import { useController, useFormContext, type FieldValues } from 'react-hook-form';

export const OUTSIDE_FORM_MESSAGE = 'An input must be placed inside a form (FormProvider)';

/** The form holder around a field; a field outside one is a programming error. */
export function useFieldForm() {
  const form = useFormContext<FieldValues>() as ReturnType<typeof useFormContext<FieldValues>> | null;
  if (!form) throw new Error(OUTSIDE_FORM_MESSAGE);
  return form;
}

/** A field's value, error, touched flag and writers, bound by name to the enclosing form. */
export function useFormField(name: string) {
  const form = useFieldForm();
  const { field, fieldState, formState } = useController({ name, control: form.control });
  return {
    form,
    value: field.value as unknown,
    setValue: (value: unknown) => field.onChange(value),
    markTouched: () => field.onBlur(),
    error: fieldState.error?.message,
    // A form that was sent counts every field as touched, so each shows its error.
    touched: fieldState.isTouched || formState.submitCount > 0,
    submitting: formState.isSubmitting,
    ref: field.ref,
  };
}
