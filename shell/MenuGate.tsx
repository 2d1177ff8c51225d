import type { ReactNode } from 'react';

import { useMenu, type MenuPath } from '../core/roles';
import { MenuClosed } from './MenuClosed';

/** Whether a screen serving these menus may open: any one of them being on is enough. */
export function menuOpen(on: (path: string) => boolean, href: MenuPath | readonly MenuPath[]) {
  const paths: readonly string[] = typeof href === 'string' ? [href] : href;
  return paths.some(on);
}

/** Shows its screen while a menu it serves is on, else the closed-menu notice. */
export function MenuGate({
  href,
  children,
}: {
  href: MenuPath | readonly MenuPath[];
  children?: ReactNode;
}) {
  const { on } = useMenu();
  return menuOpen(on, href) ? <>{children}</> : <MenuClosed />;
}
