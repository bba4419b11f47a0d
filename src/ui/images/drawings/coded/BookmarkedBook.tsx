import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from '../DrawingProps';
import { DrawingSvg } from '../DrawingSvg';

// Cover with the spine at the left, a hollow front, a ribbon from the top edge and page edges
// along the bottom; even-odd turns the nested outlines into holes and back.
const book =
  'M2 0H16a2 2 0 012 2V20a2 2 0 01-2 2H2a2 2 0 01-2-2V2a2 2 0 012-2Z' +
  'M5 2V16.5H16V2Z' +
  'M10 2H13.5V9.5L11.75 8 10 9.5Z' +
  'M5 18.25H16V19.25H5Z';

export function BookmarkedBook(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 18 22" size={[18, 22]} {...props}>
      <Path d={book} fill={Colors.White} fillRule="evenodd" clipRule="evenodd" />
    </DrawingSvg>
  );
}
