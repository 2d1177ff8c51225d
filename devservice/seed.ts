/** Sample accounts and organisations; cloned into a fresh state at every start and reset. */

export type Org = {
  kind: 'l1' | 'l2';
  operation_mode: string;
  features: { direct: boolean };
};

/**
 * Sign-in answers with this shape, and the sign-in test pins its five top-level keys, so a key
 * added or dropped here breaks that test.
 */
export type Account = {
  user: {
    id: string;
    role: string;
    team_grants: string[];
    locale: string;
    display_name: string;
    email: string;
    must_change_password: boolean;
  };
  /**
   * Null for an account that acts for no other organisation; among the seeds only `hq` carries
   * one, and it leaves out expires_at.
   */
  delegation: {
    act_org_id: string;
    act_org_name: string;
    expires_at?: string;
    emergency: boolean;
  } | null;
  data_org: Org;
  brand: { brand_name: string; features: { direct: boolean } };
  menu_hidden: string[];
};

export type SeedUser = {
  /** Upper-cased into MERIVO_DEV_<KEY>_EMAIL and MERIVO_DEV_<KEY>_PASSWORD. */
  key: string;
  about: string;
  /**
   * Compared exactly: a trailing space gets it refused, while the e-mail's case and outer spaces
   * don't matter.
   */
  password: string;
  /** A sign-up still waiting for staff approval. */
  pending?: boolean;
  account: Account;
};

/**
 * Accounts that name no data_org share this one object, as they all share BRAND, so a write to one
 * seeded account would show in the others; changes belong in the cloned state.
 */
const WAREHOUSE: Org = { kind: 'l2', operation_mode: 'self', features: { direct: true } };
const HEAD_OFFICE: Org = { kind: 'l1', operation_mode: 'self', features: { direct: true } };
const BRAND = { brand_name: 'MERIVO', features: { direct: true } };

/**
 * Fills in the common case, a Korean-locale account of the warehouse with no grants or delegation;
 * `more` holds only what differs. menu_hidden can't be passed here, which is why `menuoff` spreads
 * the result and sets it on top.
 */
function account(
  id: string,
  role: string,
  email: string,
  display_name: string,
  more: Partial<Account['user']> & { data_org?: Org; delegation?: Account['delegation'] } = {},
): Account {
  // Takes the two account-level settings out, so that `user` keeps user fields alone and can be
  // spread last over the defaults. For `outbound`, locale 'zh-CN' replaces 'ko-KR' and
  // ['purchase'] replaces the empty grants, while must_change_password stays false.
  const { data_org = WAREHOUSE, delegation = null, ...user } = more;
  return {
    user: {
      id,
      role,
      team_grants: [],
      locale: 'ko-KR',
      display_name,
      email,
      must_change_password: false,
      ...user,
    },
    delegation,
    data_org,
    brand: BRAND,
    menu_hidden: [],
  };
}

/**
 * Keys must stay unique, since each names its own pair of environment variables and the tests look
 * accounts up by key. Ids matter too: 'u-customer' owns the seeded customer jobs, notices and
 * wallet.
 */
export const SEED_USERS: SeedUser[] = [
  {
    key: 'customer',
    about: 'customer',
    password: 'merivo1234',
    account: account('u-customer', 'customer', 'customer@merivo.test', '김민준'),
  },
  {
    key: 'purchase',
    about: 'staff, purchase team (l2_purchase)',
    password: 'merivo1234',
    account: account('u-purchase', 'l2_purchase', 'purchase@merivo.test', '이서연'),
  },
  {
    key: 'inbound',
    about: 'staff, inbound team (l2_inbound), Chinese locale',
    password: 'merivo1234',
    account: account('u-inbound', 'l2_inbound', 'inbound@merivo.test', '王磊', {
      locale: 'zh-CN',
    }),
  },
  {
    key: 'outbound',
    about: 'staff, outbound team (l2_outbound) with a purchase grant, Chinese locale',
    password: 'merivo1234',
    account: account('u-outbound', 'l2_outbound', 'outbound@merivo.test', '刘洋', {
      locale: 'zh-CN',
      team_grants: ['purchase'],
    }),
  },
  {
    key: 'l2admin',
    about: 'staff, organisation admin (l2_admin)',
    password: 'merivo1234',
    account: account('u-l2admin', 'l2_admin', 'l2admin@merivo.test', '박지훈'),
  },
  {
    key: 'l1admin',
    about: 'staff, head-office admin (l1_admin), not acting for anyone',
    password: 'merivo1234',
    account: account('u-l1admin', 'l1_admin', 'l1admin@merivo.test', '최유진', {
      data_org: HEAD_OFFICE,
    }),
  },
  {
    key: 'hq',
    about: 'staff, headquarters (hq), acting for the warehouse organisation',
    password: 'merivo1234',
    account: account('u-hq', 'hq', 'hq@merivo.test', '정하은', {
      delegation: { act_org_id: 'org-weihai', act_org_name: '메리보 위해센터', emergency: false },
    }),
  },
  {
    key: 'staff',
    about: 'staff, all teams (staff)',
    password: 'merivo1234',
    account: account('u-staff', 'staff', 'staff@merivo.test', '강도윤'),
  },
  {
    key: 'menuoff',
    about: 'customer whose wallet and settlement menus are switched off',
    password: 'merivo1234',
    account: {
      ...account('u-menuoff', 'customer', 'menuoff@merivo.test', '한지민'),
      menu_hidden: ['/app/wallet', '/app/settlement'],
    },
  },
  {
    key: 'applicant',
    about: 'sign-up not yet approved: sign-in refused with pending_approval',
    password: 'merivo1234',
    pending: true,
    account: account('u-applicant', 'customer', 'applicant@merivo.test', '윤서준'),
  },
  {
    key: 'newpw',
    about: 'customer who must change the password first',
    password: 'temp1234',
    account: account('u-newpw', 'customer', 'newpw@merivo.test', '임지아', {
      must_change_password: true,
    }),
  },
];
