// Phones: the modal is a window of its own, which holds the screen reader by itself; the
// layer in it is the dialog, named, and answers the screen reader's escape gesture.
import { Modal, StyleSheet, View } from 'react-native';

import type { ModalDialogProps } from './core';

export function ModalDialog({ label, visible, onRequestClose, animationType = 'none', testID, children }: ModalDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View
        testID={testID}
        role="dialog"
        aria-label={label}
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={onRequestClose}
        style={StyleSheet.absoluteFill}
      >
        {children}
      </View>
    </Modal>
  );
}
