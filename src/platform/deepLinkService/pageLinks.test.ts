/*
 * Checks how a page address becomes the app's launch link, and how opened URLs are split between
 * app listeners, new tabs and refusal. Location and window opening are injected, so no browser is
 * needed.
 */
import { createPageLinks } from './pageLinks';

const at = (pathname: string, search = '') =>
  createPageLinks({
    appScheme: 'velmo://',
    location: () => ({ pathname, search }),
    openWindow: jest.fn(),
  });

// Paths made only of slashes give no launch link; otherwise just the leading slashes go, so
// "/partner/" keeps its trailing one and its query.
test.each([
  ['/', '', null],
  ['//', '', null],
  ['/units/12', '', 'velmo://units/12'],
  ['/partner/', '?=AB12', 'velmo://partner/?=AB12'],
])('the page %s%s started the app with %s', async (pathname, search, expected) => {
  expect(await at(pathname, search).getInitialURL()).toBe(expected);
});

test('hands app links to its listeners after the caller, and opens web links in a new tab', async () => {
  const openWindow = jest.fn();
  const links = createPageLinks({ appScheme: 'velmo://', location: () => undefined, openWindow });
  const listener = jest.fn();
  links.addUrlListener(listener);
  await links.openURL('velmo://chat');
  expect(listener).not.toHaveBeenCalled();
  // This zero timeout is queued after the one that delivers the link, so the listener has run once
  // it resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(listener).toHaveBeenCalledWith('velmo://chat');

  await links.openURL('https://x.example/');
  expect(openWindow).toHaveBeenCalledWith('https://x.example/');
  await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();
  expect(await links.canOpenURL('javascript:alert(1)')).toBe(false);
  expect(await links.canOpenURL('velmo://units/1')).toBe(true);
});
