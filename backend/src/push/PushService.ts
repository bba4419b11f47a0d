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

/** In-memory registrations (the latest per push token) and delivery reports, oldest first. */
export class PushService {
  private readonly registrations = new Map<string, DeviceRegistration>();
  private reports: DeliveryReport[] = [];

  register(registration: Omit<DeviceRegistration, 'registeredAt'>): DeviceRegistration {
    const stored = { ...registration, registeredAt: new Date().toISOString() };
    // A token moves with its device: the newest registration of a token wins.
    this.registrations.delete(registration.userDeviceToken);
    this.registrations.set(registration.userDeviceToken, stored);
    return stored;
  }

  report(report: Omit<DeliveryReport, 'receivedAt'>): void {
    this.reports.push({ ...report, receivedAt: new Date().toISOString() });
  }

  listRegistrations(): DeviceRegistration[] {
    return [...this.registrations.values()];
  }

  listReports(): DeliveryReport[] {
    return [...this.reports];
  }

  reset(): void {
    this.registrations.clear();
    this.reports = [];
  }
}
