import { Modal as NativeModal, type ModalProps } from 'react-native';

import { useOpenedOnce } from '../useOpenedOnce';

export type { ModalProps };

// react-native-web marks every modal `aria-modal` but calls it a dialog only while it is in
// front and its entrance has ended; a role of its own keeps `aria-modal` on a role that allows
// it. The web reads `accessibilityRole` when no `role` is given, and the phone's type has no
// "dialog" in it.
const DIALOG: Record<string, unknown> = { accessibilityRole: 'dialog' };

/**
 * The platform's modal, named a dialog on the web from its first frame. It is drawn from its
 * first showing on: one never shown (most prompts) costs a screen nothing, not even its code.
 */
export function Modal(props: ModalProps) {
  const shown = useOpenedOnce(props.visible ?? true);
  if (!shown) return null;
  return <NativeModal {...DIALOG} {...props} />;
}
