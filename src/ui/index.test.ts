/*
 * Loads the whole kit through its barrel and compares grouped members with named exports by
 * identity.
 */
import * as Kit from './index';

describe('UI kit barrel', () => {
  test('loads every shared member and exports each under its own name too', () => {
    const named: Record<string, unknown> = { ...Kit };
    for (const [name, member] of Object.entries(Kit.SharedKitMembers)) {
      // Checked first, since two missing members would both be undefined and pass `toBe`.
      expect(member).toBeDefined();
      expect(named[name]).toBe(member);
    }
    expect(Kit.SharedKitMembers.Button).toBe(Kit.BaseComponents.Button);
    expect(Kit.Images.ArrowLeft).toBeDefined();
    expect(Kit.Colors.Black).toBe('#1B211E');
  });
});
