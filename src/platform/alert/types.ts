export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap beside the alert (or the back button) closes it; off unless asked for. */
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
}
