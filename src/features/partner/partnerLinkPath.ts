/** The path the invitation link opens: the connect screen with the code filled in. */
export const partnerLinkPath = (code: string) => `/partner/${code}`;
