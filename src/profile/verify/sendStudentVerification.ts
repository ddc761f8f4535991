import { api } from '@/core/api';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { getAPIError } from '@/core/errors';
import type { Member, University } from '@/core/types';

import { studentEmailOf } from './verifyCampraRules';

export const SENDING_VERIFICATION = 'Please wait! We are sending your verification request';
export const UNEXPECTED_ERROR = 'An unexpected error occured';

export type StudentVerification =
  { kind: 'refused'; text: string } | { kind: 'failed'; text: string } | { kind: 'sent'; profile: Member };

/**
 * Asks the backend to mail the verification link to the student address, then reads the member back so that the
 * caller can tell a verified member from one whose link is still to be opened.
 */
export async function sendStudentVerification(
  studentNumber: string,
  university: University,
  apiKey: string,
): Promise<StudentVerification> {
  try {
    const answer = await api.members.updateProfile({
      university_id: university.id,
      student_email: studentEmailOf(studentNumber, university),
      api_key: apiKey,
    });
    if (answer.status !== SUCCESS_STATUS_CODE) {
      const first = Array.isArray(answer.errors) ? answer.errors[0] : undefined;
      return { kind: 'refused', text: typeof first === 'string' && first ? first : UNEXPECTED_ERROR };
    }
    const fresh = await api.members.getProfile(apiKey);
    if (!fresh.profile || typeof fresh.profile !== 'object')
      return { kind: 'failed', text: getAPIError(null) };
    return { kind: 'sent', profile: fresh.profile };
  } catch (error) {
    return { kind: 'failed', text: getAPIError(error) };
  }
}
