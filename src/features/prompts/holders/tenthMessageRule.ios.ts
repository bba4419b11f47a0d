/** Whether the tenth own chat message opens the chat's permission prompt: on iOS it does. */
export const TENTH_MESSAGE_RULE = { applies: true };
