import { codeFromLinkPath } from './codeFromLinkPath';

test.each([
  ['/partner/AB12CD', 'AB12CD'],
  ['partner/AB12CD', 'AB12CD'],
  ['/partner/?=AB12CD', 'AB12CD'],
  // Only the invitation path: a path that merely contains the word fills in nothing.
  ['/profile/partner', undefined],
  ['/partner', undefined],
  ['/my-partner/AB12CD', undefined],
  ['/partner/AB12CD/more', undefined],
  [undefined, undefined],
])('the code in %j is %j', (path, code) => {
  expect(codeFromLinkPath(path)).toBe(code);
});
