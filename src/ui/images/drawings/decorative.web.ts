// The browser exposes every <svg> as an image: without a label a drawing is decoration.
export const DECORATIVE: { 'aria-hidden'?: boolean } = { 'aria-hidden': true };
