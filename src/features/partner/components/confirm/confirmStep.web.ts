import { showConfirmForm } from './confirmForm';
import type { ConfirmStep } from './types';

// A browser draws no system alert: the app draws the two-button form itself.
export const confirmStep: ConfirmStep = (request) => showConfirmForm(request);
