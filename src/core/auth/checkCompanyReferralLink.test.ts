/*
 * Feeds checkCompanyReferralLink fake link parameters and checks the stored company name and the
 * tracked event.
 */
import { COMPANY_REFERRAL_NAME } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { getStorageItem, removeStorageItem, setStorageItem } from '@/core/storage';

import { checkCompanyReferralLink } from './checkCompanyReferralLink';

jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn() } }));

const linkWithPath = (path: unknown) => ({
  getLatestReferringParams: async () => ({ $deeplink_path: path }),
});

beforeEach(async () => {
  jest.clearAllMocks();
  // A name left by an earlier test would make the check return early, since a stored company is
  // never replaced.
  await removeStorageItem(COMPANY_REFERRAL_NAME);
});

describe('checkCompanyReferralLink', () => {
  it('stores the company of a company/<name> link once and tracks it', async () => {
    // The name is what follows the last slash, at index 8 of "/company/acme", which gives "acme";
    // a leading slash makes no difference.
    await checkCompanyReferralLink(linkWithPath('/company/acme'));
    expect(await getStorageItem(COMPANY_REFERRAL_NAME)).toBe('acme');
    expect(analyticsService.track).toHaveBeenCalledWith('Installed app using company link', {
      companyName: 'acme',
    });
  });

  it('leaves a company already stored alone', async () => {
    await setStorageItem(COMPANY_REFERRAL_NAME, 'first');
    await checkCompanyReferralLink(linkWithPath('company/second'));
    expect(await getStorageItem(COMPANY_REFERRAL_NAME)).toBe('first');
    expect(analyticsService.track).not.toHaveBeenCalled();
  });

  // The first path lacks the word "company"; the other two are not strings and are turned down
  // before any text search.
  it.each([['units/12'], [undefined], [42]])('ignores a link whose path is %p', async (path) => {
    await checkCompanyReferralLink(linkWithPath(path));
    expect(await getStorageItem(COMPANY_REFERRAL_NAME)).toBeNull();
  });
});
