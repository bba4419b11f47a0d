// Off on devices and in tests: Apollo's devtools hook reads browser globals.
export const devtoolsEnabled = false;
