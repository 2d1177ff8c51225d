import { deviceClipboard } from './clipboard.device';

/** The system clipboard, for copying texts out of the app. */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setText(text: string): Promise<void>;
  /** The text on the clipboard, empty when there is none; rejects when it could not be read. */
  getText(): Promise<string>;
};

let active: Clipboard = deviceClipboard;

export const clipboard: Clipboard = {
  setText: (text) => active.setText(text),
  getText: () => active.getText(),
};

export function installClipboard(impl: Clipboard | null): void {
  active = impl ?? deviceClipboard;
}
