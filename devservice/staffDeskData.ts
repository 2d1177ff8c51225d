/** The organisation tree, the audit log and the mode requests of the staff desks. */
import { daysAgo } from './clock';

/**
 * One node of a flat list; the hierarchy exists just through `parent_id`. Routes change these
 * objects in place, so a lookup in the tree yields the live record, not a copy.
 */
export type OrgNode = {
  id: string;
  /**
   * Null marks a top division. The named parent need not be in the list: the seeded `org-canton`
   * points to `org-south`, which has no node, so code walking upwards must expect a failed lookup.
   */
  parent_id: string | null;
  kind: 'l1' | 'l2';
  name: string;
  /**
   * Empty when there is no brand; displayed names then use `name`.
   */
  brand_name: string;
  code: string;
  member_count: number;
  /**
   * Separate from `status`: the headquarters route switches this flag and leaves `status` alone.
   * The switcher shows an organisation as on if this is true and `status` is `active`.
   */
  is_active: boolean;
  status: string;
  /**
   * Set from `requested_mode` when a mode request is approved; the seed uses `self` and
   * `delegated`.
   */
  operation_mode: string;
  /**
   * The seeded division has none, and the features route answers 404 for such a node. The keys
   * must match the service list that route accepts.
   */
  features?: { purchase: boolean; ship: boolean; direct_purchase: boolean; direct_ship: boolean };
};

/**
 * A snapshot in plain text: `actor`, `to` and `from` hold display names rather than ids, so a
 * later rename does not alter old rows and they cannot be joined reliably to the tree.
 */
export type AuditRow = {
  at: string;
  /**
   * The routes write `hq_enter` and `hq_exit` for headquarters, `enter` and `exit` for the l1
   * admin.
   */
  action: string;
  actor: string;
  to: string;
  /**
   * On an entry made through the routes, the organisation the account was acting for just before,
   * or empty if none. Their exit rows leave it empty.
   */
  from: string;
  /**
   * The reason given with a headquarters entry, at most 300 characters; the other routes log it
   * empty.
   */
  detail: string;
};

/**
 * There is no decision field, because a request exists only while undecided: either decision
 * removes it from the list. The organisation's name and code are copies, while `org_id` is what
 * finds the node to change.
 */
export type ModeRequest = {
  id: string;
  org_id: string;
  org_name: string;
  org_code: string;
  created_at: string;
  requested_mode: string;
  note: string;
};

export type DirMember = {
  id: string;
  business_name: string;
  business_name_en: string;
  business_abbr: string;
  display_name: string;
  email: string;
  phone: string;
  is_active: boolean;
  /**
   * Kept apart from `is_active`: the seed has an approved member who is inactive as well as a
   * pending one.
   */
  signup_status: string;
  representative_name: string;
  business_reg_no: string;
  customs_id: string;
  address_ko: string;
  /**
   * Null means no balance is recorded, which differs from 0. Each currency can be null
   * independently: `m-bada` has no CNY balance but 50000 KRW.
   */
  balance_cny: number | null;
  balance_krw: number | null;
};

/**
 * The routes edit these arrays in place, so replacing one with a copy would cut off code still
 * holding the old array.
 */
export type StaffDesk = {
  tree: OrgNode[];
  /**
   * Newest first; new rows are put at the front.
   */
  audit: AuditRow[];
  modeRequests: ModeRequest[];
  members: DirMember[];
  /** Open counts by kind of the new-order count. */
};

/** The division of the head-office admin. */
export const HOME_DIVISION = 'org-seoul';

/**
 * The two direct services default to off, so `feats(true, false)` means purchase alone. Every call
 * returns a new object, so switching a service for one organisation cannot affect another.
 */
const feats = (purchase: boolean, ship: boolean, dp = false, ds = false) => ({
  purchase,
  ship,
  direct_purchase: dp,
  direct_ship: ds,
});

/**
 * Builds new objects on each call, so changes made to one desk do not leak into the next. Times
 * are derived from `now`, which keeps the ages of the audit rows and the mode request steady
 * whatever the date.
 */
export function seedStaffDesk(now: number): StaffDesk {
  // The nodes cover the cases the routes tell apart: a division without features, a branded
  // organisation, one active but under `review`, and an inactive one outside the home division.
  // The audit rows are written newest first, at 1.2, 1.8 and 1.9 days, to match how routes add
  // them.
  return {
    tree: [
      {
        id: HOME_DIVISION,
        parent_id: null,
        kind: 'l1',
        name: '메리보 서울본부',
        brand_name: '',
        code: 'SEL',
        member_count: 0,
        is_active: true,
        status: 'active',
        operation_mode: 'self',
      },
      {
        id: 'org-weihai',
        parent_id: HOME_DIVISION,
        kind: 'l2',
        name: '메리보 위해센터',
        brand_name: '',
        code: 'WH',
        member_count: 4,
        is_active: true,
        status: 'active',
        operation_mode: 'self',
        features: feats(true, true, true, false),
      },
      {
        id: 'org-qingdao',
        parent_id: HOME_DIVISION,
        kind: 'l2',
        name: '청도 물류',
        brand_name: 'QD Logistics',
        code: 'QD',
        member_count: 2,
        is_active: true,
        status: 'active',
        operation_mode: 'delegated',
        features: feats(true, false),
      },
      {
        id: 'org-yiwu',
        parent_id: HOME_DIVISION,
        kind: 'l2',
        name: '이우 소싱',
        brand_name: '',
        code: 'YW',
        member_count: 0,
        is_active: true,
        status: 'review',
        operation_mode: 'self',
        features: feats(false, false),
      },
      {
        id: 'org-canton',
        parent_id: 'org-south',
        kind: 'l2',
        name: '광저우 지점',
        brand_name: '',
        code: 'GZ',
        member_count: 1,
        is_active: false,
        status: 'active',
        operation_mode: 'self',
        features: feats(false, true),
      },
    ],
    audit: [
      {
        at: daysAgo(1.2, now),
        action: 'hq_enter',
        actor: '정하은',
        to: '메리보 위해센터',
        from: '',
        detail: 'monthly check',
      },
      {
        at: daysAgo(1.8, now),
        action: 'exit',
        actor: '최유진',
        to: '청도 물류',
        from: '메리보 서울본부',
        detail: '',
      },
      {
        at: daysAgo(1.9, now),
        action: 'enter',
        actor: '최유진',
        to: '청도 물류',
        from: '메리보 서울본부',
        detail: '',
      },
    ],
    modeRequests: [
      {
        id: 'mr-1',
        org_id: 'org-yiwu',
        org_name: '이우 소싱',
        org_code: 'YW',
        created_at: daysAgo(1.1, now),
        requested_mode: 'delegated',
        note: '현지 인력 부족',
      },
    ],
    members: [
      {
        id: 'u-customer',
        business_name: '메리보상사',
        business_name_en: 'MERIVO TRADING CO., LTD.',
        business_abbr: 'mvt',
        display_name: '김민준',
        email: 'customer@merivo.test',
        phone: '+82 10-1234-5678',
        is_active: true,
        signup_status: 'approved',
        representative_name: '김민준',
        business_reg_no: '220-81-12345',
        customs_id: 'P987654321098',
        address_ko: '서울시 강남구 테헤란로 100',
        balance_cny: 820,
        balance_krw: 1200000,
      },
      {
        id: 'm-hanul',
        business_name: '하늘무역',
        business_name_en: 'Hanul Trading',
        business_abbr: 'hnl',
        display_name: '오하늘',
        email: 'hanul@trade.test',
        phone: '+82 10-2345-6789',
        is_active: true,
        signup_status: 'approved',
        representative_name: '오하늘',
        business_reg_no: '123-45-67890',
        customs_id: 'P123456789012',
        address_ko: '서울시 중구 세종대로 1',
        balance_cny: 1234.5,
        balance_krw: 250000,
      },
      {
        id: 'm-bada',
        business_name: '',
        business_name_en: '',
        business_abbr: '',
        display_name: '',
        email: 'bada@shop.test',
        phone: '',
        is_active: false,
        signup_status: 'approved',
        representative_name: '',
        business_reg_no: '',
        customs_id: '',
        address_ko: '',
        balance_cny: null,
        balance_krw: 50000,
      },
      {
        id: 'm-pending',
        business_name: '대기상사',
        business_name_en: '',
        business_abbr: 'dgs',
        display_name: '대기',
        email: 'wait@shop.test',
        phone: '',
        is_active: false,
        signup_status: 'pending',
        representative_name: '',
        business_reg_no: '',
        customs_id: '',
        address_ko: '',
        balance_cny: null,
        balance_krw: null,
      },
    ],
  };
}
