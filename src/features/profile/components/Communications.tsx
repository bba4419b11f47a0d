import { PushNotificationToggle } from './PushNotificationToggle';

/** The Communications section of My Profile. */
export function Communications() {
  return <PushNotificationToggle />;
}
