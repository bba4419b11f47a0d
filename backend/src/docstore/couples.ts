import type { InvitationRecord } from '../store/appRecords';
import type { MemoryStore } from '../store/MemoryStore';

/** Who is whose partner, from the back end's users and invitations. */
export class Couples {
  /** Former and current partners by user, from the accepted invitations; built when asked. */
  private partnersByUser: Map<number, Set<number>> | null = null;
  private indexedInvitations: readonly InvitationRecord[] | null = null;
  private indexedLength = 0;

  constructor(private readonly store: MemoryStore) {}

  /** Pairings were made or ended: the index of former partners is built again when next read. */
  changed(): void {
    this.partnersByUser = null;
  }

  /** Both users name each other as partner. */
  areCouple(a: number, b: number): boolean {
    if (a === b) return false;
    return this.store.users.get(a)?.partnerId === b && this.store.users.get(b)?.partnerId === a;
  }

  /** A couple now, or once: an accepted invitation between them is the record of it. */
  wereCouple(a: number, b: number): boolean {
    if (this.areCouple(a, b)) return true;
    return this.formerPartners(a).has(b);
  }

  /** Everyone the user is or was a couple with. */
  partnersEver(userId: number): number[] {
    const partners = new Set(this.formerPartners(userId));
    const partnerId = this.store.users.get(userId)?.partnerId;
    if (partnerId != null && this.areCouple(userId, partnerId)) partners.add(partnerId);
    return [...partners];
  }

  private formerPartners(userId: number): ReadonlySet<number> {
    const invitations = this.store.appData.activity.invitations;
    // A reset replaces the list and a new invitation lengthens it; both make the index stale.
    if (
      !this.partnersByUser ||
      this.indexedInvitations !== invitations ||
      this.indexedLength !== invitations.length
    ) {
      this.partnersByUser = new Map();
      this.indexedInvitations = invitations;
      this.indexedLength = invitations.length;
      for (const { accepted, inviterId, inviteeId } of invitations) {
        if (!accepted || inviteeId === null) continue;
        this.link(inviterId, inviteeId);
        this.link(inviteeId, inviterId);
      }
    }
    return this.partnersByUser.get(userId) ?? new Set();
  }

  private link(a: number, b: number): void {
    const partners = this.partnersByUser!.get(a) ?? new Set<number>();
    partners.add(b);
    this.partnersByUser!.set(a, partners);
  }
}
