import { createContext, useContext } from 'react';

/** An organisation as the account sees it. */
export type Org = {
  kind?: 'l1' | 'l2' | string;
  operation_mode?: string;
  features?: { direct?: boolean; [k: string]: unknown };
  [k: string]: unknown;
};

/** The signed-in account, as "/api/auth/login" and "/api/auth/me" answer it. */
export type Account = {
  user: {
    id: string;
    role: string;
    team_grants?: string[];
    locale?: string;
    display_name?: string;
    email?: string;
    must_change_password?: boolean;
    [k: string]: unknown;
  };
  delegation?: {
    act_org_id?: string;
    act_org_name?: string;
    expires_at?: string;
    emergency?: boolean;
  } | null;
  data_org?: Org | null;
  brand?: { brand_name?: string; features?: { direct?: boolean; [k: string]: unknown } } | null;
  menu_hidden?: string[];
  [k: string]: unknown;
};

/** The account that screens read their language from; the auth provider fills it. */
export const MeContext = createContext<Account | null>(null);

export function useMe(): Account | null {
  return useContext(MeContext);
}
