/** @jest-environment jsdom */
import { showAddEventDialog } from './AddEventDialog.web';

const event = {
  title: 'Velmo solo exercise',
  startDate: '2024-06-10T19:00:00.000Z',
  endDate: '2024-06-10T19:30:00.000Z',
  url: '/units/304',
  notes: 'Velmo: Two truths and a wish',
  description: 'Velmo: Two truths and a wish',
};

/**
 * The lookup wants the whole text to match. The `!` only quiets the type checker: with no such
 * button the result is undefined and the click on it throws.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((each) => each.textContent === name)!;

describe('the drawn add-event dialog', () => {
  test('shows the event and answers true for Add, then goes', async () => {
    // Not awaited yet: the dialog is drawn before the call returns, so the queries below find it,
    // and the promise settles only once a button or Escape is pressed.
    const answer = showAddEventDialog(event);
    const dialog = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toContain('Velmo solo exercise');
    expect(dialog.textContent).toContain('Velmo: Two truths and a wish');
    expect(document.activeElement).toBe(button('Add'));
    button('Add').click();
    expect(await answer).toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test.each([
    ['its Cancel button', () => button('Cancel').click()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('answers false for %s', async (_how, leave) => {
    const answer = showAddEventDialog(event);
    leave();
    expect(await answer).toBe(false);
    // The first test looks for the panel's role, this one for the overlay around it.
    expect(document.querySelector('[data-testid="add-event-dialog"]')).toBeNull();
  });
});
