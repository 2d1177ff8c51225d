import { resetBuyKind } from '../../apply/buyKind';
import { forgetMyRoom } from '../../comms/myRoom';
import { forgetPushTarget, setPushUser, stopPush } from '../../comms/push';
import { forgetActions } from '../../core/actionKey';
import { beforeSessionEnds, onAccount, onWipe } from '../../core/auth';
import { forgetFiles } from '../../core/files';
import { kvStore } from '../../platform/kvStore';
import { resetMallCart } from '../../shop/mallCart';
import { resetCart } from '../../sourcing/cart';
import { TURNS_KEY } from '../../studio/assistant';
import { forgetHop } from '../../studio/hop';
import { forgetWarehouse } from '../../warehouse/chosenWarehouse';

// Every feature that keeps data of one account is wiped from here, whether or not its screen
// was opened in this run, since the root layout loads this module at start.
onWipe(resetCart);
onWipe(resetMallCart);
onWipe(resetBuyKind);
onWipe(forgetPushTarget);
onWipe(() => kvStore.removeItem(TURNS_KEY));
onWipe(forgetHop);
onWipe(forgetWarehouse);
onWipe(forgetFiles);
onWipe(forgetActions);
onWipe(forgetMyRoom);

onAccount(setPushUser);
beforeSessionEnds(stopPush);
