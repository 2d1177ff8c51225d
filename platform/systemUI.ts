import { deviceSystemUI } from './systemUI.device';

/** The window behind every screen, seen during transitions and under the keyboard. */
export type SystemUI = {
  setBackground(color: string): Promise<void>;
};

let active: SystemUI = deviceSystemUI;

export const systemUI = {
  /** Sets the window colour without waiting; a failure leaves the old colour. */
  setBackground: (color: string): void => {
    try {
      active.setBackground(color).catch(() => {});
    } catch {
      // As above: the old colour stays.
    }
  },
};

export function installSystemUI(impl: SystemUI | null): void {
  active = impl ?? deviceSystemUI;
}
