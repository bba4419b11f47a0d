/*
 * Pins down the log-in form's checks through tables of inputs and expected results. One group
 * calls the address check directly, including very long input under a time limit. The other runs
 * both schemas through `firstMessages`, where an empty object means that the values passed.
 */
import {
  emailInputSchema,
  isEmailAddress,
  LOGIN_VALIDATION_MESSAGES as M,
  phoneInputSchema,
} from './loginValidation';

/** The first failing check's message per field, as the form shows it. */
function firstMessages(schema: typeof emailInputSchema | typeof phoneInputSchema, values: object) {
  const messages: Record<string, string> = {};
  // A successful parse has no error, so the loop is skipped and the result is `{}`.
  for (const issue of schema.safeParse(values).error?.issues ?? []) {
    // `??=` keeps the earliest issue of a field, which makes the order of the schema's checks part
    // of what is tested.
    messages[String(issue.path[0])] ??= issue.message;
  }
  return messages;
}

describe('the e-mail check', () => {
  it.each([
    ['a@b.c', true],
    ['a.b@c.d.e', true],
    ['a@.c', false],
    ['a@b.', false],
    ['a@bc', false],
    ['@b.c', false],
    ['a@b@c.d', false],
    ['a@b .c', false],
  ])('%j: %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected);
  });

  it('answers a pasted run of 200,000 dots at once, not after quadratic time', () => {
    const started = Date.now();
    expect(isEmailAddress(`a@${'.'.repeat(200_000)}@`)).toBe(false);
    // A final dot is no obstacle here because earlier dots have characters on both sides; in
    // `a@b.` the only dot is the last character.
    expect(isEmailAddress(`a@${'b.'.repeat(100_000)}`)).toBe(true);
    // The old pattern took minutes here; a loaded machine still answers well inside this.
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});

describe('the validation table', () => {
  it.each([
    ['ana@velmo.app', 'secret1', {}],
    ['  ana@velmo.app  ', 'secret1', {}],
    ['ana@velmo', 'secret1', { email: M.emailInvalid }],
    ['ana velmo@app.io', 'secret1', { email: M.emailInvalid }],
    ['', 'secret1', { email: M.emailRequired }],
    ['   ', 'secret1', { email: M.emailRequired }],
    ['ana@velmo.app', 'abcde', { password: M.passwordShort }],
    // The length check comes first, so an empty password is "too short".
    ['ana@velmo.app', '', { password: M.passwordShort }],
    ['ana@', '', { email: M.emailInvalid, password: M.passwordShort }],
  ])('e-mail %j, password %j', (email, password, expected) => {
    expect(firstMessages(emailInputSchema, { email, password })).toEqual(expected);
  });

  // The empty phone also lacks a country code, yet expects "short", so length is reported first.
  // The last row shows that the plus need not open the text.
  it.each([
    ['+447700900123', {}],
    ['12345678', { phone: M.phoneNoCountryCode }],
    ['+1234', { phone: M.phoneShort }],
    ['', { phone: M.phoneShort }],
    ['tel +4477009', {}],
  ])('phone %j', (phone, expected) => {
    expect(firstMessages(phoneInputSchema, { phone })).toEqual(expected);
  });
});
