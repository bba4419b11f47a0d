import type { CheckIn } from '@/features/checkins/documents';

/** A check-in record with plain defaults: open, new, created at noon UTC on 10 June 2024. */
export function checkInRecord(fields: Partial<CheckIn> & { id: number }): CheckIn {
  return {
    userId: 1,
    unitId: 104,
    status: 'new',
    calendarEventId: null,
    scheduledAt: null,
    rescheduledAt: null,
    isCompleted: false,
    isCanceled: false,
    isSharedWithPartner: false,
    isRecommended: true,
    isSkipped: false,
    feel: 'Great',
    feelDescription: '["Close"]',
    feelTarget: 'Fun',
    unitName: `Unit of ${fields.id}`,
    unitDescription: 'A small exercise.',
    feelComment: '',
    checkInCreatedAt: '2024-06-10T12:00:00.000Z',
    ...fields,
  };
}
