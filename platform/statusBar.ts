import { deviceStatusBar } from './statusBar.device';

/** "light" draws the status bar's texts and icons light (for dark tops), "dark" draws them dark. */
export type BarStyle = 'light' | 'dark';

export type StatusBarControl = {
  setStyle(style: BarStyle): void;
};

let active: StatusBarControl = deviceStatusBar;

export const statusBar: StatusBarControl = {
  setStyle: (style) => {
    try {
      active.setStyle(style);
    } catch {
      // A bar that cannot be styled keeps its look; the screen still draws.
    }
  },
};

export function installStatusBar(impl: StatusBarControl | null): void {
  active = impl ?? deviceStatusBar;
}
