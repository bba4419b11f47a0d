/*
 * Guards the theme's tables against slips in editing: the number of entries, the form of each
 * colour and shadow, and the match between font names and font files. A deliberate addition to a
 * table means changing the counts here too.
 */
import { Colors } from './Colors';
import { fontAssets } from './fontAssets';
import { androidFonts, fontsFor, iosFonts } from './Fonts';
import { Shadows } from './Shadows';

describe('theme tables', () => {
  it('holds 78 colours, each in one of the accepted forms', () => {
    const form = /^(#[0-9a-f]{6}|#[0-9a-f]{8}|rgba\((\d{1,3}, ?){3}(0|1|0?\.\d+)\)|transparent)$/i;
    expect(Object.keys(Colors)).toHaveLength(78);
    // Comparing the misfits with an empty list makes a failure print the offending values.
    expect(Object.values(Colors).filter((value) => !form.test(value))).toEqual([]);
  });

  it('holds 11 shadows of "Xpx Ypx Bpx rgba(...)"', () => {
    // The alpha must be 0 or have a decimal point, as in 0.06; a plain 1 is refused.
    const form = /^\d+px \d+px \d+px rgba\((\d{1,3}, ){3}(0|\d?\.\d+)\)$/;
    expect(Object.keys(Shadows)).toHaveLength(11);
    expect(Object.values(Shadows).filter((value) => !form.test(value))).toEqual([]);
  });
});

describe('font tables', () => {
  it('picks the iOS table only for "ios"', () => {
    expect(fontsFor('ios')).toBe(iosFonts);
    expect(fontsFor('android')).toBe(androidFonts);
    expect(fontsFor('web')).toBe(androidFonts);
  });

  it('differs between platforms in the four roles with other registered names', () => {
    // Any further role that differs between platforms fails the comparison below until it is
    // listed there.
    const differing = (Object.keys(iosFonts) as (keyof typeof iosFonts)[]).filter(
      (role) => iosFonts[role] !== androidFonts[role],
    );
    expect(Object.keys(iosFonts)).toHaveLength(27);
    expect(differing.map((role) => [role, iosFonts[role], androidFonts[role]])).toEqual([
      ['AndesBook', 'AndesBook', 'Andes-Book'],
      ['Andes', 'AndesMedium', 'Andes-Medium'],
      ['AndesBold', 'AndesBold', 'Andes-Bold'],
      ['GTRegularItalic', 'GTSuperTxtTrial-RgIt', 'GT-Super-Text-Regular-Italic'],
    ]);
  });

  it('has a font file for every face of both tables', () => {
    const faces = new Set([...Object.values(iosFonts), ...Object.values(androidFonts)]);
    // Equality works both ways: a face without a file fails, and so does a file no table names.
    // The 27 iOS faces and 4 other Android names make 31.
    expect(Object.keys(fontAssets).sort()).toEqual([...faces].sort());
  });
});
