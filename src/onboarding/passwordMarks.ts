export type PasswordMark = { text: string; met: boolean };

const SPECIAL = /[-!$%^&*()_+|~=`{}[\]:/;<>?,.@#]/;

/** The four hints under the join form's password; they inform only and never hold the form back. */
export function passwordMarks(password: string): PasswordMark[] {
  return [
    { text: '6 Characters', met: password.length >= 6 },
    { text: '1 Number', met: /[0-9]/.test(password) },
    { text: '1 Upper & Lowercase', met: /[A-Z]/.test(password) && /[a-z]/.test(password) },
    { text: '1 Special Character', met: SPECIAL.test(password) },
  ];
}
