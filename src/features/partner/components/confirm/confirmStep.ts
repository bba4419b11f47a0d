import { Alert } from 'react-native';

import type { ConfirmStep } from './types';

/** The system alert: "Cancel" does nothing, "OK" runs the step; a tap beside it does not close it. */
export const confirmStep: ConfirmStep = ({ title, message, onConfirm }) => {
  Alert.alert(
    title,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: false },
  );
};
