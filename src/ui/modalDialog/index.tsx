// The preview: the toolkit's modal is the dialog element itself (its content is a
// role="dialog", aria-modal layer that keeps Tab inside, closes on Escape and gives focus
// back to what had it), so only its name is added; a dialog role inside it would be a second one.
import { Modal } from 'react-native';

import type { ModalDialogProps } from './core';

export function ModalDialog({ label, visible, onRequestClose, animationType = 'none', testID, children }: ModalDialogProps) {
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose} aria-label={label} testID={testID}>
      {children}
    </Modal>
  );
}
