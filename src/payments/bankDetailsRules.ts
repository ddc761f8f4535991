import { config, type BankEntry } from '@/core/config';
import type { BankingDetail, Member } from '@/core/types';
import { OTHER_BANK_KEY, type BankDetailsValues } from '@/onboarding/schemas';

export { OTHER_BANK_KEY };

/** The banks offered, in order (the sponsoring bank fifth), then "Other" with no code. */
export const bankBranchCodes: BankEntry[] = [...config.banks, { bank: OTHER_BANK_KEY, branchCode: '' }];

export const EMPTY_BANK_DETAILS: BankDetailsValues = {
  accountNumber: '',
  bank: '',
  branchCode: '',
  otherBank: '',
};

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Saved details as the form shows them: a bank the table does not name is "Other" with its name typed in. */
export function bankFormValues(detail: BankingDetail | null | undefined): BankDetailsValues {
  if (!detail || typeof detail !== 'object') return EMPTY_BANK_DETAILS;
  const bankName = text(detail.bank_name);
  const listed = bankBranchCodes.some((row) => row.bank === bankName && row.bank !== OTHER_BANK_KEY);
  return {
    accountNumber: text(detail.account_number),
    bank: listed ? bankName : OTHER_BANK_KEY,
    otherBank: listed ? '' : bankName,
    branchCode: text(detail.branch_code),
  };
}

export type BankDetailsBody = { bank_name: string; account_number: string; branch_code: string };

/** What is sent: the typed bank name for "Other", else the chosen bank. */
export function bankDetailsBody(values: BankDetailsValues): BankDetailsBody {
  return {
    bank_name: values.bank === OTHER_BANK_KEY ? (values.otherBank ?? '') : values.bank,
    account_number: values.accountNumber,
    branch_code: values.branchCode,
  };
}

/** The payout fields the member record keeps. */
export function bankDetailsPatch(
  body: BankDetailsBody,
): Pick<Member, 'account_number' | 'bank_name' | 'branch_code'> {
  return { account_number: body.account_number, bank_name: body.bank_name, branch_code: body.branch_code };
}
