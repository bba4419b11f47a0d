/*
 * Builds the paragraph component from the paragraph style table, one row per `type`.
 */
import { paragraphStyles, type ParagraphType } from './textStyles';
import { createTypedText, type TypedTextProps } from './TypedText';

export type ParagraphProps = TypedTextProps<ParagraphType>;

export const Paragraph = createTypedText('Paragraph', paragraphStyles);
