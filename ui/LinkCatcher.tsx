/*
 * Renders nothing and only reacts: it keeps the latest incoming link and, when navigation is
 * ready, lets `linkToOpen` decide whether to push the source screen.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../core/auth';
import { incomingLink } from '../platform/incomingLink';
import { linkToOpen } from './links';
import { useNavReady } from './useNavReady';

/** Opens a marketplace link that reached the app in the sourcing browser, once per link. */
export function LinkCatcher() {
  const { me } = useAuth();
  const navReady = useNavReady();
  // Picks up a link that came before mounting; the subscription brings later ones.
  const [link, setLink] = useState(() => incomingLink.current());
  const lastOpened = useRef<string | null>(null);

  useEffect(() => incomingLink.subscribe(setLink), []);

  useEffect(() => {
    // The link stays in state, so the effect runs again once navigation is ready.
    if (!navReady) return;
    const open = linkToOpen(link, !!me, lastOpened.current);
    if (!open) return;
    // Kept in a ref so that a rerun, say after `me` changes, can tell this link was opened,
    // without causing a redraw.
    lastOpened.current = open;
    router.push({ pathname: '/source', params: { url: open } });
  }, [link, me, navReady]);

  return null;
}
