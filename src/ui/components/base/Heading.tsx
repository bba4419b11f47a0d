/*
 * Builds the heading component from the heading style table, one row per `type`.
 */
import { headingStyles, type HeadingType } from './textStyles';
import { createTypedText, type TypedTextProps } from './TypedText';

export type HeadingProps = TypedTextProps<HeadingType>;

export const Heading = createTypedText('Heading', headingStyles);
