import { router } from '../router/router';
import { useEffect, useState } from 'react';

import { useAuth } from '../core/auth';
import { incomingLink } from '../platform/incomingLink';
import { linkToOpen } from './links';
import { useNavReady } from '../ui/useNavReady';

// Kept outside the view: a light/dark switch rebuilds the catcher, and the new one must not
// open the link the old one already opened.
let lastOpened: string | null = null;

/** Opens a marketplace link that reached the app in the sourcing browser, once per link. */
export function LinkCatcher() {
  const { me } = useAuth();
  const navReady = useNavReady();
  const [link, setLink] = useState(() => incomingLink.current());

  useEffect(() => incomingLink.subscribe(setLink), []);

  useEffect(() => {
    if (!navReady) return;
    const open = linkToOpen(link, !!me, lastOpened);
    if (!open) return;
    lastOpened = open;
    router.push({ pathname: '/source', params: { url: open } });
  }, [link, me, navReady]);

  return null;
}
