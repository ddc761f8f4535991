import { standardSchemaResolver } from '@hookform/resolvers/standard-schema';
import type { StandardSchemaV1 } from '@standard-schema/spec';
import type { FieldValues, Resolver } from 'react-hook-form';

import { config } from '@/core/config';
import { validationMessages as m } from '@/core/validationMessages';

import type { DetailsValues } from './detailsRules';
import type { JoinValues } from './joinRules';
import type { SignInValues } from './signInRules';

type Values = Record<string, unknown>;

/** One rule of a field: passes or not, for the field's value within the whole form. */
type Rule = { passes: (value: unknown, values: Values) => boolean; message: string };

type FieldRules = {
  /** The other rules see the text without surrounding blanks; the form still sends it as typed. */
  trimmed?: boolean;
  /** A field with no value at all skips its rules; an empty text is a value. */
  optional?: boolean;
  rules: Rule[];
};

type FieldEntry = FieldRules | ((values: Values) => FieldRules);

/** The rules of a form's fields, by the form's own field names: a mistyped name is a type error. */
type FieldTable<T> = { readonly [K in keyof T]?: FieldEntry };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const isAbsent = (value: unknown) => value === undefined || value === null;

// Rule kinds, each with the text shown when it fails.
const required = (message: string = m.required): Rule => ({
  passes: (value) => !isAbsent(value) && (typeof value !== 'string' || value.length > 0),
  message,
});
/** A local part of dotted words, "@", then domain labels and a top-level name of two letters or more. */
const EMAIL_ADDRESS =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;
const email = (message: string = m.email): Rule => ({
  passes: (value) => EMAIL_ADDRESS.test(text(value)),
  message,
});
const min = (n: number, message: string = m.tooShort): Rule => ({
  passes: (v) => text(v).length >= n,
  message,
});
const max = (n: number, message: string = m.tooLong): Rule => ({
  passes: (v) => text(v).length <= n,
  message,
});
const digits = (message: string = m.numberOnly): Rule => ({ passes: (v) => /^\d+$/.test(text(v)), message });
const pattern = (re: RegExp, message: string): Rule => ({ passes: (v) => re.test(text(v)), message });
const isTrue = (message: string = m.required): Rule => ({ passes: (v) => v === true, message });
const oneOf = (list: () => readonly string[], message: string): Rule => ({
  passes: (v) => list().includes(text(v)),
  message,
});
const saId = (message: string = m.id): Rule => ({ passes: (v) => isSouthAfricanId(text(v)), message });

/** 27 or 0, a mobile prefix 6 to 8, and eight digits; anywhere in the text. */
export const PHONE_PATTERN = /(27|0)[6-8]\d{8}/;
/** Year, month and day with "/" or "-" between them; anywhere in the text. */
export const DATE_PATTERN = /\d{4}[/-]\d{2}[/-]\d{2}/;

/** The bank list's entry for a bank that is not in it. */
export const OTHER_BANK_KEY = 'Other';

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A South African identity number: 13 digits, the first six a date of birth (YYMMDD, in either century) and the
 * last a Luhn check digit.
 */
export function isSouthAfricanId(value: string): boolean {
  if (!/^\d{13}$/.test(value)) return false;
  const yy = Number(value.slice(0, 2));
  const month = Number(value.slice(2, 4));
  const day = Number(value.slice(4, 6));
  const bornOn = isRealDate(1900 + yy, month, day) || isRealDate(2000 + yy, month, day);
  return bornOn && luhnValid(value);
}

/** The identity number: a resident's SA ID, or a passport number for any other type. */
const idNumberRules = (values: Values): FieldRules =>
  values.type === 'local'
    ? { rules: [min(13), max(20), saId(), required()] }
    : { rules: [min(6), max(20), required()] };

const acceptedTerms: FieldRules = { rules: [isTrue()] };
const requiredDate: FieldRules = { rules: [pattern(DATE_PATTERN, m.dateFormat), required()] };
const optionalPhone: FieldRules = { optional: true, rules: [min(8), pattern(PHONE_PATTERN, m.phoneNumber)] };
const emailRules: FieldRules = { trimmed: true, rules: [email(), required()] };
const passwordRules: FieldRules = { rules: [max(200), required()] };

/** The text of a field's first failing rule, or undefined when all pass. */
export function firstFailure(field: FieldRules, value: unknown, values: Values = {}): string | undefined {
  if (field.optional && isAbsent(value)) return undefined;
  const seen = field.trimmed && typeof value === 'string' ? value.trim() : value;
  return field.rules.find((rule) => !rule.passes(seen, values))?.message;
}

type Issue = { path: string[]; message: string };
type Outcome<T> = { success: true; data: T } | { success: false; error: { issues: Issue[] } };

/**
 * A form's schema: every field's rules run in order and the first failure is the field's error. Values pass
 * through unchanged, so trimming for a rule never alters what the form sends. It speaks the common schema
 * interface that the form holder's resolvers read.
 */
export type FormSchema<T extends FieldValues> = StandardSchemaV1<T, T> & {
  safeParse(value: unknown): Outcome<T>;
};

function formSchema<T extends FieldValues>(fields: FieldTable<T>): FormSchema<T> {
  const issuesOf = (value: unknown): Issue[] => {
    if (typeof value !== 'object' || value === null) return [{ path: [], message: m.required }];
    const values = value as Values;
    const entries = Object.entries(fields) as [string, FieldEntry | undefined][];
    return entries.flatMap(([name, entry]): Issue[] => {
      if (!entry) return [];
      const field = typeof entry === 'function' ? entry(values) : entry;
      const message = firstFailure(field, values[name], values);
      return message === undefined ? [] : [{ path: [name], message }];
    });
  };
  const safeParse = (value: unknown): Outcome<T> => {
    const issues = issuesOf(value);
    return issues.length ? { success: false, error: { issues } } : { success: true, data: value as T };
  };
  return {
    safeParse,
    '~standard': {
      version: 1,
      vendor: 'campra-zesta',
      validate: (value) => {
        const issues = issuesOf(value);
        return issues.length ? { issues } : { value: value as T };
      },
    },
  };
}

/** The form holder's resolver for a schema; `raw` hands the values on exactly as typed. */
export function formResolver<T extends FieldValues>(schema: FormSchema<T>): Resolver<T> {
  return standardSchemaResolver(schema, undefined, { raw: true }) as unknown as Resolver<T>;
}

export const signInSchema = formSchema<SignInValues>({
  email: emailRules,
  password: passwordRules,
});

export const joinSchema = formSchema<JoinValues>({
  email: emailRules,
  name: { trimmed: true, rules: [required()] },
  password: passwordRules,
  confirmPassword: {
    rules: [
      { passes: (value, values) => isAbsent(value) || value === values.password, message: m.confirmPassword },
      required(),
    ],
  },
  acceptedTerms,
});

export const profileSchema = formSchema<DetailsValues>({
  email: emailRules,
  number: optionalPhone,
  gender: { optional: true, rules: [] },
  dateOfBirth: { optional: true, rules: [pattern(DATE_PATTERN, m.dateFormat)] },
  cityId: { optional: true, rules: [] },
});

export type VerifyCampraValues = { myCampra: string; studentNumber: string };

export const verifyCampraSchema = formSchema<VerifyCampraValues>({
  myCampra: { rules: [required()] },
  studentNumber: {
    trimmed: true,
    rules: [pattern(/^[A-Za-z0-9]*$/, 'No spaces/symbols allowed'), required()],
  },
});

export type ZestaAgentValues = { code: string };

export const zestaAgentSchema = formSchema<ZestaAgentValues>({ code: { rules: [required()] } });

export type SponsorIdentityValues = {
  /** "local" for a South African resident; anything else is a passport. */
  type: string;
  idNumber: string;
  acceptedTerms: boolean;
  dateOfBirth: string;
};

export type VerifyBrenmoorBankValues = SponsorIdentityValues & { cardNumber: string };

export const verifyBrenmoorBankSchema = formSchema<VerifyBrenmoorBankValues>({
  cardNumber: {
    rules: [
      min(6),
      max(6),
      oneOf(() => config.brenmoorCardPrefixes, 'Card number does not qualify'),
      required(),
    ],
  },
  idNumber: idNumberRules,
  acceptedTerms,
  dateOfBirth: requiredDate,
});

export const verifyBrenmoorBankFree = formSchema<SponsorIdentityValues>({
  idNumber: idNumberRules,
  acceptedTerms,
  dateOfBirth: requiredDate,
});

export type VerifyMirocelValues = SponsorIdentityValues & { mobileNumber?: string };

export const verifyMirocel = formSchema<VerifyMirocelValues>({
  mobileNumber: optionalPhone,
  idNumber: idNumberRules,
  acceptedTerms,
  dateOfBirth: requiredDate,
});

export type BankDetailsValues = {
  accountNumber: string;
  bank: string;
  otherBank?: string;
  branchCode: string;
};

export const bankDetailsSchema = formSchema<BankDetailsValues>({
  accountNumber: { trimmed: true, rules: [digits(), max(12), required()] },
  bank: { rules: [required()] },
  otherBank: (values) =>
    values.bank === OTHER_BANK_KEY ? { rules: [required()] } : { optional: true, rules: [] },
  branchCode: { rules: [digits(), required()] },
});
