import type { Page } from 'playwright-core';

const APPEARS = { timeout: 30_000 } as const;

/** The app's drawn alert (AlertHost) that says `message`. */
export const alertSaying = (page: Page, message: string) =>
  page.getByRole('alertdialog').filter({ hasText: message });

/** Waits for the alert that says `message`, presses its `button`, and waits for it to close. */
export async function answerAlert(page: Page, message: string, button = 'OK'): Promise<void> {
  const alert = alertSaying(page, message);
  await alert.waitFor(APPEARS);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached', ...APPEARS });
}
