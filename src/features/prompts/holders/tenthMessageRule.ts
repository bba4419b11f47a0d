/** Whether the tenth own chat message opens the chat's permission prompt: never on Android. */
export const TENTH_MESSAGE_RULE = { applies: false };
