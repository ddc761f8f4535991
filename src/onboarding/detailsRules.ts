import type { City, Id, Member, University } from '@/core/types';

export const DUPLICATE_NUMBER_ERROR = 'Mobile number has already been taken';

export type DetailsValues = {
  email?: string;
  firstName?: string;
  lastName?: string;
  studentNumber?: string;
  myCampra: string;
  dateOfBirth?: string;
  gender?: string;
  number?: string;
  cityId: string;
};

/** Fields of the details body that the member record holds under the same name. */
type MemberField = 'email' | 'first_name' | 'last_name' | 'gender' | 'mobile_number' | 'date_of_birth';

export type DetailsBody = Partial<Record<MemberField | 'city_id', string>> & { api_key?: string };

function present(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value;
}

function idText(id: Id | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The details form starts from the stored member; a field the record lacks starts empty. */
export function detailsInitialValues(member: Member | undefined): DetailsValues {
  return {
    email: present(member?.email),
    firstName: present(member?.first_name),
    lastName: present(member?.last_name),
    studentNumber: present(member?.student_id),
    myCampra: idText(member?.university?.id),
    dateOfBirth: present(member?.date_of_birth),
    gender: present(member?.gender),
    number: present(member?.mobile_number),
    cityId: idText(member?.city?.id),
  };
}

/**
 * The update body: only what differs from the stored member, so an unchanged form sends `city_id` and the key
 * alone (the record holds the city under `city`, never `city_id`). Missing values are left out rather than sent
 * as the text "undefined".
 */
export function detailsBody(values: DetailsValues, member: Member | undefined): DetailsBody {
  const candidate: Record<MemberField | 'city_id', string | undefined> = {
    email: values.email,
    first_name: values.firstName,
    last_name: values.lastName,
    city_id: values.cityId,
    gender: values.gender,
    mobile_number: values.number,
    date_of_birth: values.dateOfBirth,
  };
  const stored = (member ?? {}) as Record<string, unknown>;
  const body: DetailsBody = {};
  for (const [field, value] of Object.entries(candidate) as [MemberField | 'city_id', string | undefined][]) {
    if (value === undefined) continue;
    if (field !== 'city_id' && value === stored[field]) continue;
    body[field] = value;
  }
  return { ...body, api_key: member?.api_key };
}

/**
 * What the member record becomes after a save. The university is looked up by the chosen id; when the list
 * does not know it (not loaded yet) the stored one stays. The city keeps its name when the list or the stored
 * record knows it.
 */
export function savedDetailsPatch(
  values: DetailsValues,
  body: DetailsBody,
  member: Member | undefined,
  universities: University[],
  cities: City[],
): Partial<Member> & { city_id?: string } {
  const university = universities.find((item) => idText(item.id) === values.myCampra);
  const known =
    cities.find((item) => idText(item.id) === values.cityId) ??
    (member?.city && idText(member.city.id) === values.cityId ? member.city : undefined);
  const city: City = known ? { id: known.id, name: known.name } : { id: values.cityId };
  const { api_key: _key, ...fields } = body;
  return { ...(university ? { university } : {}), city, ...fields };
}

/**
 * The name the backend makes of a changed first or last name: the two parts, trimmed, with one blank between.
 * Nothing when neither part was sent, or when both are empty (the backend then keeps the name it had).
 */
export function savedFullName(body: DetailsBody, member: Member | undefined): Pick<Member, 'full_name'> {
  if (body.first_name === undefined && body.last_name === undefined) return {};
  const first = (body.first_name ?? member?.first_name ?? '').trim();
  const last = (body.last_name ?? member?.last_name ?? '').trim();
  const full = [first, last].filter(Boolean).join(' ');
  return full ? { full_name: full } : {};
}

export type DetailsSaveOutcome =
  { kind: 'duplicateNumber' } | { kind: 'refused'; text: string } | { kind: 'saved' } | { kind: 'failed' };

/**
 * Reads the answer of the update call, or the body of its failure: the backend refuses with 400 and `errors`,
 * which may arrive either way, and a taken mobile number belongs on the number field. Only a 200 counts as
 * saved, so a refusal in any other form is never reported as success.
 */
export function detailsSaveOutcome(status: number | undefined, errors: unknown): DetailsSaveOutcome {
  if (status === 200) return { kind: 'saved' };
  const first = Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : '';
  if (first === DUPLICATE_NUMBER_ERROR) return { kind: 'duplicateNumber' };
  return first ? { kind: 'refused', text: first } : { kind: 'failed' };
}
