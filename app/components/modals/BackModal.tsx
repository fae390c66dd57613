import { Modal, type ModalProps } from 'react-native';
import { useModalBack } from './useModalBack';

type Props = Omit<ModalProps, 'visible' | 'onRequestClose'> & {
  visible: boolean;
  /** The back button and the browser's Back; absent: both do nothing while the modal shows. */
  onBack?: () => void;
};

/**
 * The kit's modal: the one place a modal is drawn. On the device the modal
 * receives the back button; in the browser, Back is the modal's own while it
 * shows instead of leaving the scene under it.
 */
export function BackModal({ visible, onBack, children, ...modalProps }: Props) {
  useModalBack(visible, onBack);
  return (
    <Modal {...modalProps} visible={visible} onRequestClose={() => onBack?.()}>
      {children}
    </Modal>
  );
}
