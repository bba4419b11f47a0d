import { useEffect, useEffectEvent, useState } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { readFaceIdSwitch, writeFaceIdSwitch } from '@/core/auth/faceIdSwitch';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { useUserContext } from '@/core/holders/UserProvider';
import { faceIdAlert } from '@/core/permissions';
import { biometrics as deviceBiometrics, type Biometrics } from '@/platform/biometrics';
import { CheckBoxRow } from '@/ui/components/shared';

export const FACE_ID_TOGGLE_TITLE = 'Enable faceID/touchID';
/** Asked before the lock goes off, so whoever holds an unlocked phone cannot just remove it. */
export const FACE_ID_OFF_PROMPT = {
  title: 'Security',
  message: 'Authenticate to turn off the lock',
} as const;

/** The switch that makes the app ask for Face ID or Touch ID at start and on each return. */
export function FaceIDToggle({ biometrics = deviceBiometrics }: { biometrics?: Biometrics }) {
  const [isOn, setIsOn] = useState(false);
  const userId = useUserContext().userData?.id;

  const store = (enabled: boolean) => {
    setIsOn(enabled);
    writeFaceIdSwitch(enabled).catch(captureException);
    if (userId !== undefined) {
      void analyticsService.identifyUser(String(userId), { faceId_enabled: enabled });
    }
    void analyticsService.track(
      enabled ? ANALYTICS_EVENT_NAMES.FACEID_ENABLED : ANALYTICS_EVENT_NAMES.FACEID_DISABLED,
    );
  };

  const canAuthenticate = () => biometrics.canAuthenticate().catch(() => false);

  const switchOn = async () => {
    const can = await canAuthenticate();
    if (!can) faceIdAlert();
    store(can);
  };

  // Only the owner may take the lock off; a device that cannot ask keeps it on and says so.
  const switchOff = async () => {
    if (!(await canAuthenticate())) {
      faceIdAlert();
      return;
    }
    const confirmed = await biometrics.authenticate(FACE_ID_OFF_PROMPT).catch(() => false);
    if (confirmed) store(false);
  };

  // An unreadable stored switch is set again as a press to switch on would.
  const switchOnWhenUnreadable = useEffectEvent(() => switchOn());

  useEffect(() => {
    let live = true;
    readFaceIdSwitch().then(
      (stored) => {
        if (live) setIsOn(stored);
      },
      () => {
        if (live) void switchOnWhenUnreadable();
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <CheckBoxRow
      title={FACE_ID_TOGGLE_TITLE}
      value={isOn}
      onPress={() => void (isOn ? switchOff() : switchOn())}
    />
  );
}
