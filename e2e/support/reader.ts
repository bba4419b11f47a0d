import type { Page } from 'playwright-core';

/** How long the first screen of a fresh page may take: the bundle loads and the session starts. */
export const STARTUP_TIMEOUT_MS = 45_000;
export const STEP_TIMEOUT_MS = 15_000;

/** Waits for the text on a shown screen: stacks keep the screens below drawn but hidden. */
export const visibleText = (page: Page, text: string, timeout = STEP_TIMEOUT_MS) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });

/** The first time in tap mode the reader teaches tapping; a tap on its forward side ends that. */
export async function dismissTapInstruction(page: Page) {
  await page
    .getByTestId('unit-slide-instruction')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByText('Tap here to go forward').click();
}

/** A tap on the right of the slide, which moves to the next slide. */
export const tapForward = (page: Page) =>
  page.getByTestId('slide-tap-area').click({ position: { x: 330, y: 12 } });

const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Opens a unit as a person does: the Play tab, the course's card, then the unit's row. */
export async function openUnitFromPlay(page: Page, course: string, unit: string) {
  await page.getByTestId('tab-ExploreTab').click({ timeout: STARTUP_TIMEOUT_MS });
  for (const name of [course, unit]) {
    await page
      .getByRole('button', { name: startingWith(name) })
      .filter({ visible: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
  }
}
