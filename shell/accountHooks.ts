import { resetBuyKind } from '../apply/buyKind';
import { forgetPushTarget, setPushUser, stopPush } from '../comms/push';
import { actionsFollow } from '../core/actionKey';
import { beforeSessionEnds, onAccount, onWipe } from '../core/localData';
import { onStart } from '../entry/start';
import { pushAtStart } from '../entry/pushAtStart';
import { kvStore } from '../platform/kvStore';
import { resetMallCart } from '../shop/mallCart';
import { resetCart } from '../sourcing/cart';
import { TURNS_KEY } from '../studio/assistant';
import { forgetHop } from '../studio/hop';
import { forgetWarehouse } from '../warehouse/chosenWarehouse';

const forgetTurns = () => kvStore.removeItem(TURNS_KEY);
// The file helpers load with the first file a screen handles, not at the start.
const forgetFiles = () => import('../core/files').then((m) => m.forgetFiles());
// Likewise the chat's kept room, with the chat module behind it.
const forgetMyRoom = () => import('../comms/myRoom').then((m) => m.forgetMyRoom());

/**
 * Registers every feature's wipe of one account's data, whether or not its screen was opened
 * in this run, and what follows the account: push and the launch tap. Called by the root layout
 * and, before it restores, by the web's early start; a second call changes nothing.
 */
export function installAccountHooks(): void {
  for (const wipe of [
    resetCart,
    resetMallCart,
    resetBuyKind,
    forgetPushTarget,
    forgetTurns,
    forgetHop,
    forgetWarehouse,
    forgetFiles,
    forgetMyRoom,
  ]) {
    onWipe(wipe);
  }
  // An unanswered action outlives a sign-out for the same account; another account forgets it.
  onAccount(actionsFollow);
  onAccount(setPushUser);
  onStart(pushAtStart);
  beforeSessionEnds(stopPush);
}
