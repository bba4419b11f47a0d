// ASCII letters and digits only: no trimming, no case change, so a space makes a code invalid.
const CODE_RULE = /^[A-Za-z0-9]{1,6}$/;

/** The rule every code entry of the app checks a partner's code with. */
export function validateCode(code: string): boolean {
  return CODE_RULE.test(code);
}
