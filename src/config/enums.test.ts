/*
 * Checks the provider id lookup: two Apple ids share one method, while unknown, empty and
 * prototype-named ids give undefined.
 */
import { getLoginMethod } from './enums';

describe('getLoginMethod', () => {
  it.each([
    ['password', 'email'],
    ['gc.apple.com', 'Apple'],
    ['apple.com', 'Apple'],
    ['playgames.google.com', 'Playgames'],
    ['phone', 'phone'],
    ['oidc.example', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('maps the provider id "%s" to %p', (providerId, method) => {
    expect(getLoginMethod(providerId)).toBe(method);
  });
});
