/*
 * Tells the user that the route is unknown and offers one button to the start page.
 */
import { router } from '../router/router';

import { useT } from '../core/i18n';
import { Btn } from './Btn';
import { PagePanel } from './PagePanel';
import { S } from './theme';

/** The page of a route that does not exist. */
export function NotFound() {
  const { tt } = useT();
  const home = () => {
    // Stacked screens are closed first, if there are any; replace then swaps the current route
    // instead of adding the start page on top.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  };
  return (
    <PagePanel testID="notfound" title={tt('au2.hub.nf.title')} sub={tt('au2.hub.nf.sub')}>
      <Btn
        testID="notfound.home"
        kind="point"
        size="md"
        label={tt('au2.hub.nf.home')}
        onPress={home}
        style={{ minWidth: 180, marginTop: S.sm }}
      />
    </PagePanel>
  );
}
