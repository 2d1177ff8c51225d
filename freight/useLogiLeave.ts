import { useNavigation } from '../router/router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { backButton } from '../platform/backButton';
import { useFocusRule } from '../ui/nav';
import { isChanged, type LogiForm } from './logisticsForm';

/**
 * Leaving the new logistics request goes a step back first; at the first step a changed form
 * asks. A filed form leaves freely.
 */
export function useLogiLeave(form: LogiForm, filed: () => boolean, stepBack: () => void): void {
  const { tt } = useT();
  const nav = useNavigation();

  // The guard reads the latest form, whichever render set up the listener.
  const live = useRef({ form, filed });
  useLayoutEffect(() => {
    live.current = { form, filed };
  });

  useEffect(() => {
    return nav.addListener('beforeRemove', (e) => {
      const { form: f, filed: done } = live.current;
      if (done() || !isChanged(f)) return;
      e.preventDefault();
      if (f.step > 0) {
        stepBack();
        return;
      }
      alerts.show(tt('au2.lx.leave.title'), tt('au2.lx.leave.sub'), [
        { text: tt('au2.lx.leave.stay'), style: 'cancel' },
        {
          text: tt('au2.lx.leave.go'),
          style: 'destructive',
          onPress: () => nav.dispatch(e.data.action),
        },
      ]);
    });
  }, [nav, tt, stepBack]);

  const unhook = useRef<(() => void) | null>(null);
  useFocusRule(
    () => {
      unhook.current = backButton.subscribe(() => {
        if (live.current.form.step === 0) return false;
        stepBack();
        return true;
      });
    },
    () => {
      unhook.current?.();
      unhook.current = null;
    },
  );
}
