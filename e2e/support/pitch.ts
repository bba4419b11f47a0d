import type { Page } from 'playwright-core';

const PITCH_BUTTONS =
  /^(GET STARTED|CONTINUE|SOUNDS GREAT|I’M INTRIGUED|CAN YOU READ MY MIND\?|YES PLEASE!|SIGN ME UP)$/;
const MAX_PITCH_STEPS = 12;

/**
 * Walks the pitch, whatever its length, to the sign-up form: each step's button is pressed once,
 * and the next is looked for only after the pressed step has given way.
 */
export async function walkPitchToSignUp(page: Page, timeout: number): Promise<void> {
  const login = page.getByTestId('login-screen').filter({ visible: true });
  const next = page.getByRole('button').filter({ hasText: PITCH_BUTTONS, visible: true }).first();
  for (let step = 0; step < MAX_PITCH_STEPS; step += 1) {
    await login.or(next).first().waitFor({ timeout });
    if (await login.isVisible()) return;
    const pressed = await next.elementHandle({ timeout });
    await pressed.click();
    await pressed.waitForElementState('hidden', { timeout });
  }
  await login.waitFor({ timeout });
}
