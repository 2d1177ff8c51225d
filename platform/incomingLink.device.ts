/*
 * Gives the last link heard while subscribed, or the launch link when there is none.
 */
import * as Linking from 'expo-linking';

import type { IncomingLink } from './incomingLink';

let last: string | null = null;

function launchLink(): string | null {
  try {
    return Linking.getLinkingURL();
  } catch {
    return null;
  }
}

export const deviceIncomingLink: IncomingLink = {
  current: () => last ?? launchLink(),
  subscribe: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => {
      // Stored before the listener runs, so current() inside it already gives this link.
      last = url;
      listener(url);
    });
    return () => sub.remove();
  },
};
