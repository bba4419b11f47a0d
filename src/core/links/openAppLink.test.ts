/*
 * Checks that openAppLink opens the app's own links once, in app-scheme form, and answers false
 * for others without opening anything.
 */
import { openAppLink } from './openAppLink';

test.each([
  ['https://velmo.app/units/5', 'velmo://units/5'],
  ['velmo://chat', 'velmo://chat'],
  ['https://x.example/?velmo://chat', null],
  ['tel:+100', null],
])('%s opens %s', async (link, expected) => {
  const openURL = jest.fn(async () => undefined);
  expect(await openAppLink(link, { openURL })).toBe(expected !== null);
  expect(openURL.mock.calls).toEqual(expected ? [[expected]] : []);
});
