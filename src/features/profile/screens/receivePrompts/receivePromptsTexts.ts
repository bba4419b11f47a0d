/**
 * Fixed wording for the prompt schedule: section headings, the notice for prompts being off, and
 * error messages.
 */
export const RECEIVE_PROMPTS_TEXTS = {
  title: 'Schedule Prompts',
  defaultSection: 'Default',
  customSection: 'Custom',
  promptsOff: 'Prompts are turned off.',
  errorTitle: 'Oops!',
  readFailed: 'Unable to get current schedule.',
  defaultsFailed: 'Unable to get default schedule.',
  sendFailed: 'Unable to set schedule.',
} as const;
