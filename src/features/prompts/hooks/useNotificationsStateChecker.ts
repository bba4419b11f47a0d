/** Placeholder of the push-permission checker the main navigator runs: checks nothing yet. */
export function useNotificationsStateChecker(): void {}
