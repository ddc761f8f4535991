import type { Member } from '@/core/types';
import { isSouthAfricanId, type VerifyMirocelValues } from '@/onboarding/schemas';

export type MirocelErrorKind = 'verify' | 'mobile' | 'ID' | 'both' | 'wrong' | 'mirocel_message';

export const MOBILE_TAKEN = 'Mobile number has already been taken';
export const ID_TAKEN = 'Id number has already been taken';
export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** The form's first values, from what the member record already holds. */
export function mirocelInitialValues(member: Member): VerifyMirocelValues {
  const idNumber = member.id_number ?? '';
  return {
    type: idNumber && !isSouthAfricanId(idNumber) ? 'foreign' : 'local',
    idNumber,
    mobileNumber: member.mobile_number ?? '',
    dateOfBirth: member.date_of_birth ?? '',
    acceptedTerms: false,
  };
}

/** The alert above the number field, from the last stored check result. */
export function rechargeAlert(member: Member): string | undefined {
  const result = member.mirocel_verify_result;
  if (!result) return undefined;
  if (result.mirocel_number === false)
    return 'The number associated with your account is not a valid Mirocel mobile number.';
  if (result.has_recharged === false)
    return 'Mobile number is not Prepaid or is not active. To access deal, the number must be active on the prepaid Mirocel network and have recharged with R50 in the past 30 days.';
  return undefined;
}

/**
 * Which window a refused registration raises, from the errors it carried. A single error of another kind is the
 * backend's own words, shown in the window as they came.
 */
export function registrationError(errors: readonly string[] | undefined): {
  kind: MirocelErrorKind;
  text?: string;
} {
  if (!errors || errors.length === 0) return { kind: 'wrong' };
  if (errors.length > 1) return { kind: 'both' };
  if (errors[0] === MOBILE_TAKEN) return { kind: 'mobile' };
  if (errors[0] === ID_TAKEN) return { kind: 'ID' };
  return { kind: 'mirocel_message', text: errors[0] };
}

/** The errors of an answer body, kept only when they are texts. */
export function answerErrors(body: unknown): string[] | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const errors = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return undefined;
  const texts = errors.filter((e): e is string => typeof e === 'string');
  return texts.length > 0 ? texts : undefined;
}
