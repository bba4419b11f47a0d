import { useEffect, useState } from 'react';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';
import { deviceInfo } from '@/platform/deviceInfo';
import { compareVersions, storeVersion } from '@/platform/storeVersion';

/**
 * Whether Home should offer an update: the minimum-version flag is on, its version is above
 * the installed one and the store holds a newer version. Any failure leaves it false.
 */
export function useUpdateChecker(): { isUpdateRequired: boolean } {
  const { featureVariant, variantConfig } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_UPGRADE_MIN_VERSION,
  });
  const [isUpdateRequired, setUpdateRequired] = useState(false);
  const hasConfig = variantConfig !== undefined;
  const minVersion = variantConfig?.version;

  useEffect(() => {
    if (!hasConfig) return;
    let current = true;
    const handleUpdateCheck = async () => {
      const installed = deviceInfo.getVersion();
      const needsUpdate = await storeVersion.needsUpdate(installed);
      const order = compareVersions(minVersion, installed);
      return (
        featureVariant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A &&
        needsUpdate &&
        order !== null &&
        order > 0
      );
    };
    handleUpdateCheck().then(
      (required) => current && setUpdateRequired(required),
      () => current && setUpdateRequired(false),
    );
    return () => {
      current = false;
    };
  }, [hasConfig, minVersion, featureVariant]);

  return { isUpdateRequired };
}
