import { useNavigation, useRouter } from '../router/router';
import { useEffect } from 'react';

import { useAuth } from '../core/auth';
import { permSeen } from '../core/firstRun';
import { useLoad } from '../core/useLoad';
import { landed, startTarget } from '../entry/start';
import { StartWait } from '../ui/StartWait';

// A web start may begin past this route (`entry/startAt.ts`); it lands through the same unit.
export default function Index() {
  const { me, ready } = useAuth();
  const router = useRouter();
  const navigation = useNavigation();
  // Read on every mount, so each return to "/" sees the flag afresh.
  const seen = useLoad(permSeen);

  const target = ready && seen.data !== null ? startTarget(seen.data, me) : null;
  const key = target === null ? '' : JSON.stringify(target);

  // Replaced from an effect rather than a deferred redirect, so that a screen pushed over the
  // start in the same moment (a link that waited for the account) stays on top of the landing.
  // A start route covered before it could decide waits until it shows again.
  useEffect(() => {
    if (target === null) return;
    landed(me);
    const go = () => router.replace(target);
    if (navigation.isFocused()) {
      go();
      return;
    }
    return navigation.addListener('focus', go);
    // The target is compared by its text: a new object with the same route changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, navigation, router]);

  return <StartWait testID="start.wait" />;
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
