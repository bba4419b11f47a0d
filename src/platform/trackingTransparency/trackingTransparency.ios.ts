/*
 * Answers the tracking status on iOS by turning Expo's permission answer into the app's own words.
 * Reading and asking share one mapping, and both check availability first.
 */
import { PermissionStatus, type PermissionResponse } from 'expo';
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparency } from './types';

function toTrackingStatus({ status }: PermissionResponse): TrackingStatus {
  if (status === PermissionStatus.GRANTED) return 'authorized';
  if (status === PermissionStatus.UNDETERMINED) return 'not-determined';
  // Any status other than granted or undetermined ends here as a refusal.
  return 'denied';
}

// Systems before iOS 14 have no tracking permission.
export const trackingTransparency: TrackingTransparency = {
  getTrackingStatus: async () =>
    isAvailable() ? toTrackingStatus(await getTrackingPermissionsAsync()) : 'unavailable',
  // Answers 'unavailable' without asking where the system has no such permission.
  requestTrackingPermission: async () =>
    isAvailable() ? toTrackingStatus(await requestTrackingPermissionsAsync()) : 'unavailable',
};
