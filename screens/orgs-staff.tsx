/*
 * Shows HqOrgs to the roles hq and hg, and L1Requests otherwise, also while no account is known.
 */
import { useAuth } from '../core/auth';
import { HqOrgs } from '../staff/HqOrgs';
import { L1Requests } from '../staff/L1Requests';

export default function OrgsStaff() {
  const { me } = useAuth();
  const role = me?.user.role;
  return role === 'hq' || role === 'hg' ? <HqOrgs /> : <L1Requests />;
}

export { RouteError as ErrorBoundary } from '../ui/RouteError';
