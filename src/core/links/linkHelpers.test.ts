/*
 * Pins how links are told apart and converted: which count as the app's own, what form they take
 * in the app's scheme, and what a link tapped in the chat reports. Foreign links must never gain
 * an app-scheme form merely by containing a prefix.
 */
import { DEEPLINK_URL, WEB_URL_PREFIX } from '@/config/settings';

import {
  formatWebLinkToDeepLink,
  getDataForChatLinkClickedEvent,
  getUnitIdFromUrl,
  isInternalLink,
  toAppLink,
} from './linkHelpers';

describe('isInternalLink', () => {
  // Case is ignored, but the prefix must start at the first character, so even one leading space
  // makes a link foreign.
  test.each([
    [`${DEEPLINK_URL}units/5`, true],
    [`${DEEPLINK_URL.toUpperCase()}chat`, true],
    [`https://x.example/?next=${DEEPLINK_URL}units/5`, false],
    [` ${DEEPLINK_URL}units/5`, false],
    [`${WEB_URL_PREFIX}units/5`, false],
    ['', false],
  ])('%j gives %s', (link, expected) => {
    expect(isInternalLink(link)).toBe(expected);
  });
});

describe('formatWebLinkToDeepLink and toAppLink', () => {
  // For a foreign link the two differ: the formatter returns it unchanged, toAppLink answers null.
  test.each([
    [`${WEB_URL_PREFIX}units/5`, `${DEEPLINK_URL}units/5`, `${DEEPLINK_URL}units/5`],
    [`${DEEPLINK_URL}chat`, `${DEEPLINK_URL}chat`, `${DEEPLINK_URL}chat`],
    // A web prefix inside another site's link leaves that link another site's.
    [
      `https://x.example/?${WEB_URL_PREFIX}units/5`,
      `https://x.example/?${WEB_URL_PREFIX}units/5`,
      null,
    ],
    ['https://x.example/units/5', 'https://x.example/units/5', null],
    ['javascript:alert(1)', 'javascript:alert(1)', null],
  ])('%j', (link, formatted, appLink) => {
    expect(formatWebLinkToDeepLink(link)).toBe(formatted);
    expect(toAppLink(link)).toBe(appLink);
  });

  test('toAppLink takes only non-empty texts', () => {
    expect(toAppLink('')).toBeNull();
    expect(toAppLink(undefined)).toBeNull();
    expect(toAppLink(42)).toBeNull();
  });
});

describe('unit links of the chat', () => {
  // A bare "units" gives false because the id is the last piece and "units" must stand just before
  // it.
  test.each([
    [`${DEEPLINK_URL}units/12`, 12],
    [`${WEB_URL_PREFIX}web/units/12`, 12],
    [`${DEEPLINK_URL}units`, false],
    [`${DEEPLINK_URL}courses/3`, false],
  ])('getUnitIdFromUrl(%j) is %s', (link, expected) => {
    expect(getUnitIdFromUrl(link)).toBe(expected);
  });

  // Zero and the NaN read from "abc" leave the unit out. The unit is read whatever the link's
  // type, so a foreign link can carry one.
  test.each([
    [`${DEEPLINK_URL}units/12`, { type: 'internal', unit: 12 }],
    [`${DEEPLINK_URL}units/0`, { type: 'internal' }],
    [`${DEEPLINK_URL}units/abc`, { type: 'internal' }],
    ['https://x.example/article', { type: 'external' }],
    ['https://x.example/units/7', { type: 'external', unit: 7 }],
  ])('getDataForChatLinkClickedEvent(%j)', (link, expected) => {
    expect(getDataForChatLinkClickedEvent(link)).toEqual(expected);
  });
});
