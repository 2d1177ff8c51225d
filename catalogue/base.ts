import { APP2 } from './APP2';
import { AUDIT } from './AUDIT';
import { AUDIT2 } from './AUDIT2';
import { CALL } from './CALL';
import { CUSTFIX } from './CUSTFIX';
import { CUSTMENU } from './CUSTMENU';
import { DEBIT } from './DEBIT';
import { FIX } from './FIX';
import { HUB } from './HUB';
import { INBOUND } from './INBOUND';
import { KIT } from './KIT';
import { MORE } from './MORE';
import { OUTBOUND } from './OUTBOUND';
import { PDP } from './PDP';
import { SCREENS } from './SCREENS';
import { SCREENS2 } from './SCREENS2';
import { SCREENS3 } from './SCREENS3';
import { SCREENS4 } from './SCREENS4';
import { SHIP } from './SHIP';
import { SOURCE } from './SOURCE';
import { STAFF } from './STAFF';
import { STAFF2 } from './STAFF2';
import { STAFF3 } from './STAFF3';
import { STAFF4 } from './STAFF4';
import { STAFF5 } from './STAFF5';
import { STUDIO } from './STUDIO';
import { WMS } from './WMS';
import type { Row, Table } from './table';

// The order matters: a later table's row replaces an earlier one under the same key.
const TABLES: readonly Table[] = [
  MORE,
  APP2,
  OUTBOUND,
  FIX,
  SOURCE,
  SHIP,
  WMS,
  HUB,
  INBOUND,
  PDP,
  CALL,
  STUDIO,
  KIT,
  SCREENS,
  SCREENS2,
  SCREENS3,
  SCREENS4,
  STAFF,
  STAFF2,
  STAFF3,
  STAFF4,
  STAFF5,
  CUSTFIX,
  CUSTMENU,
  DEBIT,
  AUDIT,
  AUDIT2,
];

/** The base table's own rows, added after every table. */
const OWN: Table = {
  'login.net': [
    '서버에 닿지 않아요. 인터넷을 확인해 주세요',
    '无法连接服务器，请检查网络',
    "Can't reach the server",
  ],
  'common.error': [
    '문제가 생겼어요. 다시 시도해 주세요',
    '出了点问题，请重试',
    'Something went wrong',
  ],
  'common.min': ['{m}분', '{m}分钟', '{m} min'],
  'common.hour': ['{h}시간', '{h}小时', '{h} h'],
  'common.day': ['{d}일', '{d}天', '{d} d'],
  'common.now': ['방금', '刚刚', 'now'],
  'err.forbidden': [
    '이 계정에는 권한이 없어요',
    '此账号没有权限',
    'This account does not have permission',
  ],
};

/**
 * Two tables give "hs.title" different meanings; the later one wins the merge, so the
 * studio heading of the customer home keeps the earlier row under a key of its own.
 */
export const STUDIO_TITLE_KEY = 'screens.studio.title';

function merge(): Table {
  const merged: Record<string, Row> = {};
  for (const table of TABLES) Object.assign(merged, table);
  Object.assign(merged, OWN);
  const studio = SCREENS['hs.title'];
  if (studio) merged[STUDIO_TITLE_KEY] = studio;
  return merged;
}

/** Every message of the app, merged once before the first screen. */
export const BASE_TABLE: Table = merge();
