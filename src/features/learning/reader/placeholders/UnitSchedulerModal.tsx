import { PlaceholderSheet } from './PlaceholderSheet';

export interface UnitSchedulerModalProps {
  open: boolean;
  onClose: () => void;
  /** The unit's name. */
  eventName: string;
  /** "/units/<id>". */
  eventLink: string;
  /** Minutes. */
  eventDuration: number;
  /** The unit's players; above 1 a partner exercise. */
  eventType: number;
}

/** Stands in for the check-ins' sheet that adds a unit to the device calendar. */
export function UnitSchedulerModal({ open, onClose }: UnitSchedulerModalProps) {
  return <PlaceholderSheet name="UnitSchedulerModal" open={open} onClose={onClose} />;
}
