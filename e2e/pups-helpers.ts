import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// The pup editor as an owner fills it in, shared by the pup journeys.

export function editor(page: Page): Locator {
  return page.locator('app-add-pup');
}

export async function typeInto(screen: Locator, name: string, text: string): Promise<void> {
  await screen.locator(`ion-input[name="${name}"] input`).fill(text);
}

/** Types part of a breed and taps the result of that name. */
export async function pickBreed(page: Page, typed: string, breed: string): Promise<void> {
  const screen = editor(page);
  await screen.locator('ion-input[name="breed"] input').fill(typed);
  const row = screen.locator('.breeds .breed', { hasText: breed });
  await expect(row).toBeVisible();
  await row.click();
  await expect(screen.locator('.breeds')).toHaveCount(0);
  await expect(screen.locator('ion-input[name="breed"] input')).toHaveValue(breed);
}

export async function chooseAge(page: Page, age: string): Promise<void> {
  await editor(page).locator('ion-select[name="age"]').click();
  const sheet = page.locator('ion-action-sheet');
  // The sheet's choices are radio buttons.
  await sheet.getByRole('radio', { name: age, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Name, age, breed, bio and the emergency contact: what a save needs. */
export async function fillPup(
  page: Page,
  pup: { name: string; age: string; typed: string; breed: string },
): Promise<void> {
  const screen = editor(page);
  await typeInto(screen, 'name', pup.name);
  await chooseAge(page, pup.age);
  await pickBreed(page, pup.typed, pup.breed);
  await screen.locator('ion-textarea[name="bio"] textarea').fill(`${pup.name} loves long walks.`);
  await typeInto(screen, 'emergencyName', 'Sam Park');
  await typeInto(screen, 'emergencyPhone', '4165550199');
}
