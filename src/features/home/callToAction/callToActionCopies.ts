/** A card copy of the Home screen's call-to-action slot. */
export interface CtaCopy {
  title: string;
  subtitle: string;
  /**
   * Required by the type, but an empty string makes CallToActionCard leave the paragraph out.
   */
  body: string;
  action: string;
}

/**
 * The chooser returns these objects themselves, not copies of them, and its tests compare by
 * identity.
 */
export const INVITE_COPY: CtaCopy = {
  title: 'CONNECT TODAY',
  subtitle: 'Invite your partner',
  body: 'We’ll give you sweet and spicy ways to have more fun and connect more deeply in just a few minutes per day.',
  action: 'TELL ME MORE',
};

export const REMINDER_COPY: CtaCopy = {
  title: 'CONNECT TODAY',
  subtitle: 'Send a reminder',
  body: 'Invite your partner to a private, sexy chat space for free',
  action: 'RESEND CODE',
};

export const PUSH_COPY_COUPLE: CtaCopy = {
  title: 'Enable notifications',
  subtitle: 'Keep up the conversation',
  body: 'Never miss a new message from your partner.',
  action: 'Turn on notifications',
};

export const PUSH_COPY_SOLO: CtaCopy = {
  title: 'Stay on track',
  subtitle: 'Turn on notifications',
  body: 'Notifications help you stay on track toward a happier, healthier intimate life.',
  action: 'Turn on notifications',
};

/**
 * Shares its body with INVITE_COPY, so editing that text changes both cards. The lower-case title
 * is capitalised by the card.
 */
export const PARTNER_CONNECT_COPY: CtaCopy = {
  title: 'connect for free',
  subtitle: 'Invite your partner',
  body: INVITE_COPY.body,
  action: 'TELL ME MORE',
};

/**
 * Sent as the "from" value with the push permission events and passed along when the partner code
 * is shared again.
 */
export const CTA_FROM = 'Home CTA Card';
