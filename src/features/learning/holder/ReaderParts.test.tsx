/*
 * Checks that useReaderParts throws when no ReaderPartsProvider stands above the component,
 * instead of handing back null parts.
 */
import { render } from '@testing-library/react-native';

import { useReaderParts } from './ReaderParts';

function Reader() {
  useReaderParts();
  return null;
}

test('the reader outside the parts src/app hands in fails loudly', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow('useReaderParts is used outside ReaderPartsProvider');
});
