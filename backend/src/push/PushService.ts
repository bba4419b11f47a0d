import type { BackendLimits } from '../limits';
import { BoundedMap } from '../store/BoundedMap';

/** A device registration as the app posts it, with the identity that sent it. */
export interface DeviceRegistration {
  uid: string;
  userDeviceToken: string;
  devicePlatform: 'ios' | 'android';
  deviceUid: string;
  ip: string;
  registeredAt: string;
}

/** A delivery report of the push-messaging service. */
export interface DeliveryReport {
  delivery_id: string;
  event: string;
  device_id: string;
  timestamp: number;
  receivedAt: string;
}

export type PushRecordLimits = Pick<
  BackendLimits['records'],
  'deliveryReports' | 'deviceRegistrations'
>;

/**
 * In-memory registrations (the latest per push token) and delivery reports, oldest first, each
 * kept to its limit with the oldest dropped.
 */
export class PushService {
  private readonly registrations: BoundedMap<string, DeviceRegistration>;
  private reports: DeliveryReport[] = [];

  constructor(private readonly limits: PushRecordLimits) {
    this.registrations = new BoundedMap({ maxEntries: limits.deviceRegistrations });
  }

  /**
   * Stores the registration, the newest of a token winning. A token registered to another
   * identity moves only with its device (another user signed in there): from any other device
   * it is refused with null, or whoever learnt a token could take that user's pushes.
   */
  register(registration: Omit<DeviceRegistration, 'registeredAt'>): DeviceRegistration | null {
    const earlier = this.registrations.get(registration.userDeviceToken);
    if (
      earlier &&
      earlier.uid !== registration.uid &&
      earlier.deviceUid !== registration.deviceUid
    ) {
      return null;
    }
    const stored = { ...registration, registeredAt: new Date().toISOString() };
    this.registrations.set(registration.userDeviceToken, stored);
    return stored;
  }

  /** The identity a push token is registered to, if any. */
  ownerOf(userDeviceToken: string): string | null {
    return this.registrations.get(userDeviceToken)?.uid ?? null;
  }

  report(report: Omit<DeliveryReport, 'receivedAt'>): void {
    this.reports.push({ ...report, receivedAt: new Date().toISOString() });
    if (this.reports.length > this.limits.deliveryReports) {
      this.reports.splice(0, this.reports.length - this.limits.deliveryReports);
    }
  }

  listRegistrations(): DeviceRegistration[] {
    return this.registrations.values();
  }

  listReports(): DeliveryReport[] {
    return [...this.reports];
  }

  reset(): void {
    this.registrations.clear();
    this.reports = [];
  }
}
