/*
 * Takes an agent through activating a member by referral code, first with a code nobody has, then
 * with the member's own. The member is made at the backend and the agent's session is set up
 * before the page loads, so only the agent's card is worked by hand.
 */
import { expectFailedLoads, loginAnswer } from './dealsSession';
import { API_URL, expect, expectAccessible, test } from './fixtures';
import { field, keepSignedIn, shots, verifiedAtBackend } from './membership';

test('the agent activates a member by Ref Code, and a wrong code shows "Incorrect ref code" at the field', async ({
  page,
  request,
  errors,
}) => {
  const paying = await verifiedAtBackend(request, 'Kabelo Mokoena');
  await keepSignedIn(page, await loginAnswer(request, 'agent@demo.test'));
  await page.goto('/profile');
  await page.getByTestId('profile-agent').click();
  await expect(page.getByText('Activate Membership')).toBeVisible();
  // Activation starts out disabled; the code and the "collected" control are both filled in before
  // it is pressed.
  await expect(page.getByTestId('agent-activate')).toHaveAttribute('aria-disabled', 'true');

  await field(page, 'agent-code').fill('NOSUCH99');
  await page.getByTestId('agent-collected').click();
  await page.getByTestId('agent-activate').click();
  await expect(page.getByText('Incorrect ref code')).toBeVisible();
  await expect(page.getByText('No member has that referral code')).toBeVisible();
  await shots(page, 'agent-activate-1-wrong-code');
  await expectAccessible(page, 'the agent card with a refused code');

  // Typed in small letters, sent in capitals.
  await field(page, 'agent-code').fill(String(paying.referral_code).toLowerCase());
  // The "collected" control is not pressed again, so this attempt relies on the state the refused
  // one left.
  await page.getByTestId('agent-activate').click();
  await expect(page.getByText('Member activated.')).toBeVisible();
  await shots(page, 'agent-activate-2-success');
  await expectAccessible(page, 'the activation window');

  // Read with the member's own key, so the change is confirmed at the backend and not just in the
  // agent's window.
  const answer = await request.get(`${API_URL}/v2/members/profile?api_key=${paying.api_key}`);
  expect((await answer.json()).profile.valid_membership).toBe(true);
  expectFailedLoads(errors, /status of 404/);
});
