import { callsTo, expect, settled, snap, test } from './fixtures';
import { progressHeader, seedNewWalker, signInNewWalker } from './onboarding-helpers';

// A new walker's onboarding: password, the reading step, the quiz, a restart on the way, the finish.

test('a new walker creates a password, reads every article, fails then passes the quiz and finishes on the home tab', async ({
  page,
  request,
  consoleErrors,
}) => {
  const walkerId = await seedNewWalker(request);
  await signInNewWalker(page, 'enter-password');
  const password = page.locator('app-enter-password');
  await expect(password.locator('.greeting')).toHaveText('Welcome Noah Reed!');
  await expect(password.locator('app-registration-process, ion-fab')).toHaveCount(0);
  const field = password.getByLabel('Please create a new password:');
  await field.fill('short');
  await password.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('The password should be at least 6 chars');
  await field.fill('walkies-noah-2');
  await password.getByRole('button', { name: 'Show or hide the password' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await snap(page, 'onboarding-password');
  await password.getByRole('button', { name: 'Next' }).click();

  // The reading step: five articles, each confirmed in turn.
  await expect(page).toHaveURL(/\/registration-info$/);
  expect((await callsTo(page, '/v2/profiles/create-walker')).map((c) => c.body.user_id)).toEqual([walkerId]);
  const info = page.locator('app-registration-info');
  await expect(info.locator('.item-row ion-label')).toHaveText([
    'Your first walk',
    'Pay and walk lengths',
    'Your schedule',
    'A great walker profile',
    'On the walk',
  ]);
  await expect(info.locator('.item-row .number')).toHaveText(['1', '2', '3', '4', '5']);
  expect(await progressHeader(page, 'app-registration-info')).toEqual([
    '1 Info current',
    '2 Quiz open',
    '3 Finish open',
  ]);
  await snap(page, 'onboarding-reading-list');
  await info.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('You must read every section to continue');

  await info.locator('.item-row').nth(1).click();
  await expect(info.locator('.item-title')).toHaveText('Pay and walk lengths');
  await expect(info.locator('.article table td').first()).toHaveText('30 min');
  await expect(info.locator('.article td').first()).toHaveCSS('border-top-style', 'solid');
  await snap(page, 'onboarding-reading-table');
  await info.getByRole('button', { name: 'Confirm - Next' }).click();
  await expect(info.locator('.item-title')).toHaveText('Your schedule');
  // The article's script link is not a link to run.
  expect(await info.locator('.article a').getAttribute('href')).not.toMatch(/^javascript:/);
  await info.getByRole('button', { name: 'Confirm - Next' }).click();
  await expect(info.locator('.item-title')).toHaveText('A great walker profile');
  await expect(info.locator('.article img')).toBeVisible();
  await snap(page, 'onboarding-reading-picture');
  await info.getByRole('button', { name: 'Confirm - Next' }).click();
  await info.getByRole('button', { name: 'Confirm - Start Quiz' }).click();
  // The first article was never opened.
  await expect(page.locator('ion-toast').last()).toHaveText('You must read every section to continue');
  await info.locator('.item-back').click();
  await info.locator('.item-row').first().click();
  await expect(info.locator('.article script')).toHaveCount(0);
  expect(await page.title()).not.toBe('stolen');
  for (const label of [
    'Confirm - Next',
    'Confirm - Next',
    'Confirm - Next',
    'Confirm - Next',
    'Confirm - Start Quiz',
  ]) {
    await info.getByRole('button', { name: label }).click();
  }

  // The quiz: one wrong answer, then a restart.
  await expect(page).toHaveURL(/\/registration-quiz$/);
  await expect
    .poll(async () => (await callsTo(page, '/profiles/advanceRegistrationProgress')).map((c) => c.body))
    .toEqual([{ user_id: walkerId, step: 1 }]);
  const quiz = page.locator('app-registration-quiz');
  await settled(page);
  expect(await progressHeader(page, 'app-registration-quiz')).toEqual([
    '1 Info passed',
    '2 Quiz current',
    '3 Finish open',
  ]);
  await quiz.locator('.question-row').first().click();
  await quiz.getByRole('radio', { name: 'When I am at the door' }).click();
  await quiz.getByRole('button', { name: 'Next' }).click();
  await expect(quiz.locator('.question-title')).toHaveText('Question 2');
  await quiz.getByRole('radio', { name: 'End the walk at once' }).click();
  await quiz.getByRole('button', { name: 'Submit Quiz' }).click();
  await expect(quiz.locator('.warning')).toHaveText('**Please fix incorrect answers before continuing**');
  expect(await quiz.locator('.mark').evaluateAll((m) => m.map((i) => i.getAttribute('aria-label')))).toEqual([
    'Right',
    'Wrong',
  ]);
  await snap(page, 'onboarding-quiz-wrong');
  await quiz.getByRole('button', { name: 'Submit Quiz' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('You must answer all questions correctly');

  // Pushed on the reading step, the quiz can go back to it; resumed as the root page, it cannot.
  await expect(quiz.locator('ion-back-button')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/registration-quiz$/);
  await expect(quiz.locator('.question-row')).toHaveCount(2);
  await expect(quiz.locator('ion-back-button')).toBeHidden();
  await expect(quiz.locator('.warning')).toHaveText('**Please fix incorrect answers before continuing**');
  await quiz.locator('.question-row').nth(1).click();
  await expect(quiz.getByRole('radio', { name: 'End the walk at once' })).toHaveAttribute('aria-checked', 'true');
  await quiz.getByRole('radio', { name: 'Keep it close and calm' }).click();
  await quiz.getByRole('button', { name: 'Submit Quiz' }).click();

  // The finish: registered on the device, the menu back and the walker's home.
  await expect(page).toHaveURL(/\/last-registration$/);
  await expect
    .poll(async () => (await callsTo(page, '/profiles/advanceRegistrationProgress')).map((c) => c.body.step))
    .toEqual([1, 2]);
  const last = page.locator('app-last-registration');
  await expect(last.locator('.finish-text p').first()).toHaveText('Your walker profile has been submitted.');
  await snap(page, 'onboarding-finish');
  await last.getByRole('button', { name: 'Finish Registration' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home #singleton_map .homePageMarkerIcon').first()).toBeVisible();
  await expect(page.locator('app-home ion-menu-button')).toBeVisible();
  await expect
    .poll(async () => (await callsTo(page, '/v2/profiles/finishWalkerRegistration')).map((c) => c.body))
    .toEqual([{ user_id: walkerId }]);
  await snap(page, 'onboarding-home');

  // Signed in again later: the walker's plain home, no onboarding.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home .map-loading')).toHaveCount(0);
  expect(await callsTo(page, '/walker-registration/getSteps/' + walkerId)).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test('a finish the back end refuses is told in a toast; the walker reaches the home tab all the same', async ({
  page,
  request,
}) => {
  await seedNewWalker(request, 2);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_password_set', 'true'));
  await request.post('/__fail', {
    data: { path: '/v2/profiles/finishWalkerRegistration', status: 422, message: 'Your documents are missing.' },
  });
  await signInNewWalker(page, 'last-registration');
  await page.locator('app-last-registration').getByRole('button', { name: 'Finish Registration' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('ion-toast').last()).toHaveText(
    'Your registration was not received: Your documents are missing.',
  );
  await snap(page, 'onboarding-finish-refused');
});
