import { Images } from '@/ui/images';

/** Card backgrounds, by position mod 7. */
export const questionThemes = [
  '#80a49a',
  '#dedad9',
  '#c0c7bc',
  '#eca78c',
  '#ee8b68',
  '#ae6446',
  '#d9ccc4',
] as const;

/** Card title colours, by position mod 7. */
export const questionTitle = [
  '#31231c',
  '#1b211e',
  '#31231c',
  '#35546f',
  '#122f21',
  '#31231c',
  '#573120',
] as const;

/** Pictures for series without a photo, by position mod 10. */
export const questionImages = [
  Images.question_1,
  Images.question_2,
  Images.question_3,
  Images.question_4,
  Images.question_5,
  Images.question_6,
  Images.question_7,
  Images.question_8,
  Images.question_9,
  Images.question_10,
] as const;

export const seriesLook = (index: number, photo: string | undefined) => ({
  background: questionThemes[index % questionThemes.length],
  titleColor: questionTitle[index % questionTitle.length],
  picture: photo ? { uri: photo } : questionImages[index % questionImages.length],
});

/** The first character, upper-cased, of the first non-empty text; else the fallback. */
export function initialOf(texts: (string | null | undefined)[], fallback: string): string {
  const text = texts.find((candidate) => candidate && candidate.length > 0);
  return text ? text.charAt(0).toUpperCase() : fallback;
}
