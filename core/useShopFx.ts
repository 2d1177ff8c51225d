import { useFocusEffect } from '../router/router';
import { useCallback, useState } from 'react';

import { heldShopFx, refreshShopFx, type ShopFx } from './shopFx';
import { useAlive } from './useCurrent';

/** The shop rate for a screen, brought up to date each time the screen gains focus. */
export function useShopFx(): ShopFx | null {
  const [fx, setFx] = useState<ShopFx | null>(heldShopFx);
  const alive = useAlive();
  useFocusEffect(
    useCallback(() => {
      refreshShopFx().then((next) => {
        if (alive()) setFx(next);
      });
    }, [alive]),
  );
  return fx;
}
