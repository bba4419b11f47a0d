import type { MemoryStore } from '../store/MemoryStore';

/** Who is whose partner, from the back end's users and invitations. */
export class Couples {
  constructor(private readonly store: MemoryStore) {}

  /** Both users name each other as partner. */
  areCouple(a: number, b: number): boolean {
    if (a === b) return false;
    return this.store.users.get(a)?.partnerId === b && this.store.users.get(b)?.partnerId === a;
  }

  /** A couple now, or once: an accepted invitation between them is the record of it. */
  wereCouple(a: number, b: number): boolean {
    if (this.areCouple(a, b)) return true;
    return this.store.appData.activity.invitations.some(
      (invitation) =>
        invitation.accepted &&
        ((invitation.inviterId === a && invitation.inviteeId === b) ||
          (invitation.inviterId === b && invitation.inviteeId === a)),
    );
  }
}
