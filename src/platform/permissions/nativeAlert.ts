import { Alert } from 'react-native';

import type { NativeAlert } from './types';

export const nativeAlert: NativeAlert = {
  showNotCancelable: ({ title, message, buttonText, onPress }) =>
    Alert.alert(title, message, [{ text: buttonText, onPress }], { cancelable: false }),
};
