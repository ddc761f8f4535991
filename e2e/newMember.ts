import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_PASSWORD, keepSignedIn } from './dealsSession';
import { API_URL } from './fixtures';

type Member = Record<string, unknown> & { api_key: string };

let joined = 0;

/**
 * Joins a new member at the backend, so a journey that changes an account (its membership, a lock) does not change
 * a demo member that other journeys read.
 */
export async function joinNewMember(
  request: APIRequestContext,
  name: string,
): Promise<Member & { email: string }> {
  joined += 1;
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}.${joined}@journey.test`;
  const response = await request.post(`${API_URL}/v2/members/signup`, {
    multipart: { email, password: DEMO_PASSWORD, full_name: name },
  });
  if (!response.ok())
    throw new Error(`Joining ${email} answered ${response.status()}: ${await response.text()}`);
  const { profile } = (await response.json()) as { profile: Member };
  return { ...profile, email };
}

/** Joins a new member and puts them in the app's cache as a sign-in would. */
export async function seedNewMember(page: Page, request: APIRequestContext, name: string): Promise<Member> {
  const profile = await joinNewMember(request, name);
  await keepSignedIn(page, profile);
  return profile;
}

/** A valid South African ID number for someone born on the given day (YYMMDD), a citizen. */
export function idNumberBorn(yymmdd: string): string {
  const twelve = `${yymmdd}500008`;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) {
    let digit = Number(twelve[11 - i]);
    if (i % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

/** The two-digit year of someone who turns `age` this year. */
export function yearOfAge(age: number): string {
  return String((new Date().getFullYear() - age) % 100).padStart(2, '0');
}

/** Waits until a window has slid fully into view and the browser marks it the open dialog. */
export async function windowSettled(page: Page, testID: string) {
  const box = page.getByTestId(testID);
  await box.waitFor();
  await page.waitForFunction((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    const dialog = node?.closest('[aria-modal]');
    if (!node || !dialog || dialog.getAttribute('role') !== 'dialog') return false;
    const rect = node.getBoundingClientRect();
    // A spinner turns for ever; only the window's own slide has to end.
    const moving = dialog
      .getAnimations({ subtree: true })
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
    return rect.top >= 0 && rect.bottom <= window.innerHeight && moving.length === 0;
  }, testID);
}
