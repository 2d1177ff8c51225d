import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { LockCover, LockShield, lockCovered } from './LockCover';

type Props = Omit<ModalProps, 'onRequestClose'> & {
  onRequestClose: () => void;
  /** Stays usable above the lock cover (the call picker's sheet). */
  aboveLock?: boolean;
  children?: ReactNode;
};

const ignore = () => {};

/**
 * A modal window of the kit (sheets, the photo viewer). While the app is locked the lock cover
 * lies over its content too, and the back button does not close it.
 */
export function KitModal({ aboveLock = false, onRequestClose, children, ...modal }: Props) {
  const covered = lockCovered.use() && !aboveLock;
  return (
    <Modal {...modal} onRequestClose={covered ? ignore : onRequestClose}>
      {aboveLock ? children : <LockShield>{children}</LockShield>}
      {covered ? <LockCover testID="lock.layer" /> : null}
    </Modal>
  );
}
