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
