// Only the web build loads React DOM, whose DevTools hint reactDevtoolsHook.web.ts is about.
export {};
