import { isFields, readText, type Fields } from './chatInput';
import { invalid } from './ChatServiceError';
import { MAX_SHORT_TEXT_LENGTH } from './chatLimits';

export type PushTemplateKind = 'MESG' | 'FILE' | 'ADMM';
export type PushTemplates = Record<PushTemplateKind, string>;

/** The texts of the pushes for new messages, until a call sets others. */
export const DEFAULT_PUSH_TEMPLATES: Readonly<PushTemplates> = {
  MESG: 'Your partner sent you a message! 💓',
  FILE: 'Your partner sent you an image 📸',
  ADMM: '{message}',
};

const KINDS = Object.keys(DEFAULT_PUSH_TEMPLATES) as PushTemplateKind[];

/** A template write: each kind it gives, and its default for each it leaves out. */
export function readTemplates(body: Fields): PushTemplates {
  const template = body.template;
  if (!isFields(template)) throw invalid('template: an object of MESG, FILE and ADMM texts');
  const unknown = Object.keys(template).filter((key) => !(KINDS as string[]).includes(key));
  if (unknown.length > 0) throw invalid(`template: only ${KINDS.join(', ')}`);
  return Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      readText(template, kind, MAX_SHORT_TEXT_LENGTH, DEFAULT_PUSH_TEMPLATES[kind]),
    ]),
  ) as PushTemplates;
}

/** Fills the placeholders the service knows; any other brace text stays as written. */
export function fillTemplate(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name] : whole,
  );
}
