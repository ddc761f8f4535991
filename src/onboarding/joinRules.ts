export const EXISTING_EMAIL_MESSAGE = 'The specified email address exists';

export type JoinValues = {
  email: string;
  name: string;
  password: string;
  confirmPassword: string;
  referral: string;
  acceptedTerms: boolean;
};

export const EMPTY_JOIN_VALUES: JoinValues = {
  email: '',
  name: '',
  password: '',
  confirmPassword: '',
  referral: '',
  acceptedTerms: false,
};

export type JoinBody = { referral_code?: string; email: string; password: string; full_name: string };

/** The sign-up body; a referral code goes only when the member typed one, since the backend checks any it gets. */
export function joinBody(values: JoinValues): JoinBody {
  const referral = values.referral.trim();
  return {
    ...(referral ? { referral_code: referral } : {}),
    email: values.email,
    password: values.password,
    full_name: values.name,
  };
}

/** Whether the e-mail check says the address already has an account. */
export function emailAlreadyTaken(answer: { message?: unknown } | undefined): boolean {
  return answer?.message === EXISTING_EMAIL_MESSAGE;
}
