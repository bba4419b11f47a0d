import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { ActionSheet, type ActionSheetHandle } from '@/ui/components/shared/ActionSheet';

import {
  checkPermissionsAndOpenCamera,
  checkPermissionsAndOpenGallery,
  type OnSelectFile,
} from './photoPicker';

export const PHOTO_SHEET_ROWS = ['Open Camera', 'Open Gallery', 'Cancel'] as const;
const CANCEL_ROW = 2;
/** Lets the sheet finish closing before the system picker comes up. */
export const PICKER_DELAY_MS = 500;

export type PhotoActionSheetHandle = { show: () => void };

export type PhotoActionSheetProps = {
  ref?: Ref<PhotoActionSheetHandle>;
  onSelectFile: OnSelectFile;
};

/** Asks whether to take a photo or choose one, then opens the matching picker. Draws nothing until shown. */
export function PhotoActionSheet({ ref, onSelectFile }: PhotoActionSheetProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(ref, () => ({ show: () => sheet.current?.show() }), []);

  // A screen that is gone opens no picker.
  useEffect(() => () => clearTimeout(pending.current), []);

  const onRow = (index: number) => {
    if (index === CANCEL_ROW) return;
    const open = index === 0 ? checkPermissionsAndOpenCamera : checkPermissionsAndOpenGallery;
    clearTimeout(pending.current);
    pending.current = setTimeout(() => open(onSelectFile), PICKER_DELAY_MS);
  };

  return (
    <ActionSheet
      ref={sheet}
      options={PHOTO_SHEET_ROWS}
      cancelButtonIndex={CANCEL_ROW}
      onPress={onRow}
    />
  );
}
