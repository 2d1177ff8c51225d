import { statusBar } from '../platform/statusBar';
import { useFocusRule } from './nav';
import { schemeNow } from './theme';

/** The status bar's style for the scheme in force: dark texts on the light scheme. */
export function schemeBarStyle(): 'light' | 'dark' {
  return schemeNow() === 'dark' ? 'light' : 'dark';
}

/** Light status-bar texts while the calling screen has the focus. */
export function useLightStatusBar(): void {
  useFocusRule(
    () => statusBar.setStyle('light'),
    () => statusBar.setStyle(schemeBarStyle()),
  );
}
