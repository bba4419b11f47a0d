/*
 * Drives the photo sheet through its imperative handle and checks which picker function each row
 * reaches, and when. The picker module is replaced by mocks, so no permission is asked and no
 * camera opens. Fake timers let the tests stop just before and exactly at the delay between the
 * press and the picker.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { PhotoActionSheet, type PhotoActionSheetHandle } from './PhotoActionSheet';
import { checkPermissionsAndOpenCamera, checkPermissionsAndOpenGallery } from './photoPicker';

jest.mock('./photoPicker', () => ({
  checkPermissionsAndOpenCamera: jest.fn(),
  checkPermissionsAndOpenGallery: jest.fn(),
}));

const openCamera = jest.mocked(checkPermissionsAndOpenCamera);
const openGallery = jest.mocked(checkPermissionsAndOpenGallery);

/**
 * Renders the sheet and opens it through the ref, which is filled once render has returned; act
 * applies the resulting state change before the test looks for rows.
 */
function showSheet() {
  const onSelectFile = jest.fn();
  const handle = createRef<PhotoActionSheetHandle>();
  render(<PhotoActionSheet ref={handle} onSelectFile={onSelectFile} />);
  act(() => handle.current!.show());
  return { onSelectFile };
}

describe('PhotoActionSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // The two picker mocks live for the whole module, so calls from one test would otherwise count
    // in the next.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  test('draws nothing until shown, then the three rows in order', () => {
    render(<PhotoActionSheet onSelectFile={jest.fn()} />);
    expect(screen.queryByText('Open Camera')).toBeNull();
    // Removes the first sheet so that the rows read below come from one sheet only.
    screen.unmount();
    showSheet();
    const rows = screen
      .getAllByRole('button')
      .map((row) => within(row).getByText(/./).props.children);
    expect(rows).toEqual(['Open Camera', 'Open Gallery', 'Cancel']);
  });

  test.each([
    ['Open Camera', openCamera, openGallery],
    ['Open Gallery', openGallery, openCamera],
  ])('"%s" closes the sheet and opens its picker 500 ms later', (row, chosen, other) => {
    const { onSelectFile } = showSheet();
    fireEvent.press(screen.getByText(row));
    expect(screen.queryByText(row)).toBeNull();
    // The delay is 500 ms: at 499 nothing may have opened, and one more millisecond fires the
    // timer.
    act(() => jest.advanceTimersByTime(499));
    expect(chosen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(chosen).toHaveBeenCalledWith(onSelectFile);
    expect(other).not.toHaveBeenCalled();
  });

  test('"Cancel" opens nothing and calls nothing', () => {
    const { onSelectFile } = showSheet();
    fireEvent.press(screen.getByText('Cancel'));
    // Twice the picker delay, so a timer wrongly started by Cancel would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(openCamera).not.toHaveBeenCalled();
    expect(openGallery).not.toHaveBeenCalled();
    expect(onSelectFile).not.toHaveBeenCalled();
  });
});
