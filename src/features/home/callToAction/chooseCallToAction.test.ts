/*
 * Pins down the two pure choices behind the Home card: which copy applies, and what the slot shows
 * when there is none. Both are table tests that feed flags straight to the functions, so the order
 * in which the rules win is visible in the rows.
 */
import { INVITE_COPY, PUSH_COPY_COUPLE, PUSH_COPY_SOLO, REMINDER_COPY } from './callToActionCopies';
import { chooseCallToAction, chooseCardSlot, type CtaFlags } from './chooseCallToAction';

/**
 * One answer per push row, solo and couple, matching the two separate permission readings the
 * chooser takes.
 */
const off = { solo: false, couple: false };
const on = { solo: true, couple: true };

describe('the call-to-action copy', () => {
  // With no flags at all, isIAR counts as false, so with notifications off the solo push copy
  // wins. A couple without messages has an idle chat, which blocks the couple push copy and leaves
  // null.
  test.each<[string, CtaFlags, typeof on, unknown]>([
    ['before any answer, notifications off', {}, off, PUSH_COPY_SOLO],
    ['single, notifications on', { isIAR: false }, on, null],
    ['in a relationship, no partner, notifications off', { isIAR: true }, off, INVITE_COPY],
    ['in a relationship, no partner, notifications on', { isIAR: true }, on, INVITE_COPY],
    ['invitation pending', { isIAR: true, invitationPending: true }, off, REMINDER_COPY],
    ['couple without messages, notifications off', { isIAR: true, hasPartner: true }, off, null],
    [
      'couple with messages, notifications off',
      { isIAR: true, hasPartner: true, hasChatMessages: true },
      off,
      PUSH_COPY_COUPLE,
    ],
    [
      'couple with messages, notifications on',
      { isIAR: true, hasPartner: true, hasChatMessages: true },
      on,
      null,
    ],
    // The partner wins over a pending invitation.
    [
      'pending invitation but connected, with messages',
      { isIAR: true, hasPartner: true, invitationPending: true, hasChatMessages: true },
      off,
      PUSH_COPY_COUPLE,
    ],
  ])('%s', (_name, flags, notifications, copy) => {
    // toBe demands the very same object, so two copies with similar wording cannot be mistaken for
    // each other.
    expect(chooseCallToAction(flags, notifications)).toBe(copy);
  });

  test('each push row reads its own permission answer', () => {
    const couple = { isIAR: true, hasPartner: true, hasChatMessages: true };
    // The relationship rules out the solo row, and the couple reading of true rules out the other,
    // giving null. If the couple row read the solo value instead, PUSH_COPY_COUPLE would come
    // back.
    expect(chooseCallToAction(couple, { solo: false, couple: true })).toBeNull();
  });
});

describe('the card slot', () => {
  // This base is the one combination that yields partnerConnect without a copy; each of the other
  // rows changes a single field.
  const base = {
    hasCtaCopy: false,
    inARelationship: true,
    isInvitationActive: false,
    hasPartnerConnected: false,
  };
  test.each([
    ['a copy wins', { ...base, hasCtaCopy: true }, 'cta'],
    ['no copy, unconnected couple', base, 'partnerConnect'],
    ['no copy, single', { ...base, inARelationship: false }, 'empty'],
    ['no copy, invitation active', { ...base, isInvitationActive: true }, 'empty'],
    ['no copy, connected', { ...base, hasPartnerConnected: true }, 'empty'],
  ])('%s', (_name, input, slot) => {
    expect(chooseCardSlot(input)).toBe(slot);
  });
});
