/** What marks an unlabelled drawing as decoration; a phone's screen reader skips drawings anyway. */
export const DECORATIVE: { 'aria-hidden'?: boolean } = {};
