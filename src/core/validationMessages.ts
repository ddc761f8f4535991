/** Texts of form errors. */
export const validationMessages = {
  tooShort: 'Too short',
  tooLong: 'Too long',
  telTooShort: 'Must be at least 10 characters',
  required: 'Required',
  numberOnly: 'Only numbers allowed',
  phoneNumber: 'Phone number is not valid',
  id: 'Invalid SA ID',
  email: 'Invalid email',
  dateFormat: 'Should be YYYY-MM-DD',
  confirmPassword: 'Must match password',
  trim: 'No leading/trailing spaces',
} as const;

/**
 * Derived from the object's own keys: adding a text widens this union, and code that names a
 * removed key no longer compiles.
 */
export type ValidationMessageKey = keyof typeof validationMessages;
