import { deviceIncomingLink } from './incomingLink.device';

/** The address the app was opened with or last reached by. */
export type IncomingLink = {
  current(): string | null;
  /** Calls the listener with each link that reaches the running app; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
};

let active: IncomingLink = deviceIncomingLink;

export const incomingLink: IncomingLink = {
  current: () => active.current(),
  subscribe: (listener) => active.subscribe(listener),
};

export function installIncomingLink(impl: IncomingLink | null): void {
  active = impl ?? deviceIncomingLink;
}
