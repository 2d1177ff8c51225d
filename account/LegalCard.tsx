/*
 * Draws a card of menu lines: two open legal pages through openLegal, and an optional third pushes
 * the account deletion screen. The withdraw flag both adds that third line and moves the last mark
 * onto it, so exactly one line ends the card.
 */
import { router } from '../router/router';

import { useT } from '../core/i18n';
import { LEGAL_PATH, openLegal } from '../core/legal';
import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { MenuLine } from '../ui/MenuLine';
import { C } from '../ui/theme';

/** The terms, the privacy policy and, for customers, the way to delete the account. */
export function LegalCard({ withdraw = false }: { withdraw?: boolean }) {
  const { tt } = useT();
  // One element serves both legal lines; the deletion line goes without it, as it leads to a
  // screen inside the app.
  const external = <Icon name="external" size={17} color={C.muted} />;
  return (
    <Card style={{ padding: 0, gap: 0, overflow: 'hidden' }}>
      <MenuLine
        testID="legal.terms"
        icon="file"
        title={tt('legal.terms')}
        right={external}
        onPress={() => openLegal(LEGAL_PATH.terms)}
      />
      <MenuLine
        testID="legal.privacy"
        icon="shield"
        title={tt('legal.privacy')}
        right={external}
        onPress={() => openLegal(LEGAL_PATH.privacy)}
        last={!withdraw}
      />
      {withdraw ? (
        <MenuLine
          testID="legal.withdraw"
          icon="trash"
          title={tt('me.withdraw')}
          sub={tt('me.withdraw.menu')}
          onPress={() => router.push('/me/withdraw')}
          last
        />
      ) : null}
    </Card>
  );
}
