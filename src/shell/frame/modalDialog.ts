import { Platform, type ModalProps, type ViewProps } from 'react-native';

/**
 * Where a modal's dialog role and name go. In the browser the modal's own element already is a
 * dialog, and holds the focus trap, so the name goes there and the box inside gets no second
 * dialog role; on a device the box is the dialog.
 */
export function modalDialog(name: string): { modal: Partial<ModalProps>; box: ViewProps } {
  return Platform.OS === 'web'
    ? { modal: { 'aria-label': name }, box: {} }
    : { modal: {}, box: { role: 'dialog', 'aria-modal': true, 'aria-label': name, accessibilityViewIsModal: true } };
}
