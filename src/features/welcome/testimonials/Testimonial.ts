/** One testimonial card's content. */
export interface Testimonial {
  /** The statement itself, without quotation marks. */
  comment: string;
  /** The person's first name; empty shows no author. */
  author: string;
  /** Stars to draw, a whole number from 0 up (the field is spelled so on purpose). */
  avaliation: number;
}

/** How many stars a record draws; anything but a whole number from 0 up draws none. */
export function starCount({ avaliation }: Testimonial): number {
  return Number.isInteger(avaliation) && avaliation > 0 ? avaliation : 0;
}

/** The statement between typographic double quotation marks. */
export const quoted = (comment: string) => `\u201C${comment}\u201D`;
