import { deviceBackButton } from './backButton.device';

/** The phone's back button. */
export type BackButton = {
  /**
   * Calls the handler on each press, the latest handler first; a handler that yields true
   * takes the press, so no earlier one and not the navigation sees it. Returns the undoing.
   */
  subscribe(handler: () => boolean): () => void;
};

let active: BackButton = deviceBackButton;

export const backButton: BackButton = {
  subscribe: (handler) => active.subscribe(handler),
};

export function installBackButton(impl: BackButton | null): void {
  active = impl ?? deviceBackButton;
}
