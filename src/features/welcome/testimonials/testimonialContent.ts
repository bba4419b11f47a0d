import type { Testimonial } from './Testimonial';

/*
 * The testimonials the app ships with. Replace these sample texts only with real reviews whose
 * authors agreed to their use, and put the author's first name in `author`.
 */
const SAMPLE_AUTHOR = 'Sample review';

/** What the app did for a couple; the welcome pitch's carousel shows this list. */
export const testimonialConnectItems: readonly Testimonial[] = [
  {
    comment: 'The guided partner chat got us talking about things we had NEVER said out loud.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
  {
    comment: 'The partner games made date night fun again, and we laugh together so much more.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
  {
    comment: 'Velmo changed our relationship for the better in just a few weeks.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
];

/** Single users on desire, comfort with their body and wishes, and fun in sex. */
export const testimonialsItems: readonly Testimonial[] = [
  {
    comment: 'I understand my own desire so much better than I did a month ago.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
  {
    comment: 'I feel more at ease with my body and with asking for what I want.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
  {
    comment: 'Velmo reminded me that sex is supposed to be FUN.',
    author: SAMPLE_AUTHOR,
    avaliation: 5,
  },
];
