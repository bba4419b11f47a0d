import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Placeholders restyle the frame pieces and put bones inside. */
export type FrameProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };
