/** The event a screen view goes out as. */
export const screenEventName = (name: string) => `Viewed ${name} Screen`;
