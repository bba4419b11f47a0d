/*
 * Checks that on the web only 'email-address' is treated specially: it becomes a default field
 * whose `inputmode` attribute is set to 'email'.
 */
import { markInputMode, platformKeyboardType } from './keyboardType.web';

describe('keyboard types on the web', () => {
  it('draws an e-mail field as a text input that asks for the e-mail keyboard', () => {
    expect(platformKeyboardType('email-address')).toBe('default');
    const input = { setAttribute: jest.fn() };
    markInputMode(input, 'email-address');
    expect(input.setAttribute).toHaveBeenCalledWith('inputmode', 'email');
  });

  it('leaves the other keyboard types to react-native-web', () => {
    expect(platformKeyboardType('numeric')).toBe('numeric');
    const input = { setAttribute: jest.fn() };
    markInputMode(input, 'numeric');
    // A ref can be null before the field is drawn, so this call must not throw.
    markInputMode(null, 'email-address');
    expect(input.setAttribute).not.toHaveBeenCalled();
  });
});
