/** Name under which the root component is registered, and the name users see. */
export const appInfo = {
  name: 'Velmo',
  displayName: 'Velmo',
} as const;
