import {
  emailInputSchema,
  LOGIN_VALIDATION_MESSAGES as M,
  phoneInputSchema,
} from './loginValidation';

/** The first failing check's message per field, as the form shows it. */
function firstMessages(schema: typeof emailInputSchema | typeof phoneInputSchema, values: object) {
  const messages: Record<string, string> = {};
  for (const issue of schema.safeParse(values).error?.issues ?? []) {
    messages[String(issue.path[0])] ??= issue.message;
  }
  return messages;
}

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
