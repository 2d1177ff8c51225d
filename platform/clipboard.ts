import { deviceClipboard } from './clipboard.device';

/** The system clipboard, for copying texts out of the app. */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
};

let active: Clipboard = deviceClipboard;

export const clipboard: Clipboard = {
  setText: (text) => active.setText(text),
};

export function installClipboard(impl: Clipboard | null): void {
  active = impl ?? deviceClipboard;
}
