export type StaffMember = {
  id: string | number;
  email?: string;
  displayName?: string;
  role?: string;
  isActive?: boolean;
  teamGrants?: string[];
};

export type TeamList = { rows?: StaffMember[]; roles?: string[] };

export type AddForm = { email: string; displayName: string; role: string; password: string };

export const EMPTY_FORM: AddForm = { email: '', displayName: '', role: '', password: '' };

export const TEAMS = ['purchase', 'inbound', 'outbound'] as const;
export const NAME_MAX = 60;
export const PW_MIN = 8;

const ROLE_TEAM: Readonly<Record<string, string>> = {
  l2_purchase: 'purchase',
  l2_inbound: 'inbound',
  l2_outbound: 'outbound',
};

/** The team a role belongs to, or '' for a role of no team. */
export const teamOf = (role = '') =>
  Object.prototype.hasOwnProperty.call(ROLE_TEAM, role) ? ROLE_TEAM[role]! : '';

/** The grants a member may be given: the two teams other than the member's own; none without one. */
export function grantsOffered(role = ''): string[] {
  const own = teamOf(role);
  return own ? TEAMS.filter((t) => t !== own) : [];
}

/** The grants after a switch is tapped: the team taken out when held, else added at the end. */
export function flipGrant(grants: readonly string[] = [], team: string): string[] {
  return grants.includes(team) ? grants.filter((g) => g !== team) : [...grants, team];
}

/** The add form's checks in their order: the first failure's message key, or ''. */
export function addCheck(form: AddForm): string {
  if (!form.email.includes('@')) return 'tms.err.bad_email';
  if (!form.role) return 'tms.err.bad_role';
  if (form.password.length < PW_MIN) return 'tms.err.weak_password';
  return '';
}
