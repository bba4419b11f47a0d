import { createBackendFlagClient } from './backendFlagClient';

// No flag-service SDK ships with the app: every platform asks the local back end.
export const flagClient = createBackendFlagClient();
