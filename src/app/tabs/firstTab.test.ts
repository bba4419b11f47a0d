/*
 * Runs firstTab over partner and flag combinations; the rows with both flags on show that Connect
 * wins with a partner and Explore without one.
 */
import { firstTab } from './firstTab';

describe('firstTab', () => {
  it.each([
    [7, 'variant_a', 'default', 'ConnectTab'],
    [7, 'variant_a', 'variant_a', 'ConnectTab'],
    [7, 'default', 'default', 'HomeTab'],
    [7, 'default', 'variant_a', 'ExploreTab'],
    [null, 'variant_a', 'default', 'HomeTab'],
    [null, 'variant_a', 'variant_a', 'ExploreTab'],
    [undefined, 'default', 'default', 'HomeTab'],
  ])('partner %p, chat tab %s, play tab %s: %s', (partnerId, chatTabDefault, playTabHs, tab) => {
    expect(firstTab({ partnerId, chatTabDefault, playTabHs })).toBe(tab);
  });
});
