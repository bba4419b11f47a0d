import { showAlert } from '@/ui/alerts';

import type { ConfirmStep } from './types';

/**
 * The system alert (drawn by AlertHost in a browser): "Cancel" does nothing, "OK" runs the step;
 * a tap beside it does not close it.
 */
export const confirmStep: ConfirmStep = ({ title, message, onConfirm }) => {
  showAlert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: false },
  );
};
