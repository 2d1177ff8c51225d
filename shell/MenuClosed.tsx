import { router } from '../router/router';

import { useT } from '../core/i18n';
import { Empty } from '../ui/Empty';
import { HeroBand } from '../ui/HeroBand';
import { goBack } from '../ui/nav';
import { Screen } from '../ui/Screen';

/** Stands in for a screen whose menus are all switched off for the account. */
export function MenuClosed() {
  const { tt } = useT();
  return (
    <Screen head={<HeroBand back onBack={goBack} title={tt('custmenu.closed.title')} />}>
      <Empty
        icon="shield"
        text={tt('custmenu.closed.title')}
        sub={tt('custmenu.closed.body')}
        action={{
          label: tt('custmenu.closed.home'),
          onPress: () => router.replace('/(customer)/home'),
        }}
      />
    </Screen>
  );
}
