import { MENU } from '../../core/roles';
import { MenuGate } from '../../ui/MenuGate';
import { Placeholder } from '../../ui/Placeholder';

export default function Wallet() {
  return (
    <MenuGate href={MENU.wallet}>
      <Placeholder title="tab.wallet" back />
    </MenuGate>
  );
}
