import { Images } from '@/ui/images';
import { TextShades } from '@/ui/theme';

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

/**
 * Card title colours, by position mod 7; where one reads under 4.5:1 on its card, its nearest
 * passing shade (DeepBlue on Skin03, Skin06 on Skin04).
 */
export const questionTitle = [
  '#31231c',
  '#1b211e',
  '#31231c',
  TextShades.DeepBlue,
  '#122f21',
  TextShades.Skin06OnSkin04,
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
