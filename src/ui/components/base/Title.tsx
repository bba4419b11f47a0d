/*
 * Builds the title component from its style table, adding centring that the caller's style can
 * override.
 */
import { titleStyles, type TitleType } from './textStyles';
import { createTypedText, type TypedTextProps } from './TypedText';

export type TitleProps = TypedTextProps<TitleType>;

/** Centred Andes label text. */
export const Title = createTypedText('Title', titleStyles, { textAlign: 'center' });
