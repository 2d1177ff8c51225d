/** The customer's own records behind "/api/app/me/...", created per user when first asked. */
import type { User } from './state';

export type Address = {
  id: string;
  label: string;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  customsType: 'PERSONAL' | 'BUSINESS';
  customsId: string;
  isDefault: boolean;
};

export type Business = Record<(typeof BIZ_KEYS)[number], string>;

/** A deletion request; what blocks it is worked out from the account's records. */
export type Withdraw = { requested_at: string | null };

export type MeData = {
  addresses: Address[];
  maxAddresses: number;
  /**
   * Stands one past the highest seeded address number: 3 beside addr-1 and addr-2, 1 for an empty
   * list.
   */
  nextAddress: number;
  business: Business;
  withdraw: Withdraw;
};

/**
 * `as const` keeps the literal names, and `Business` takes its keys from them. A name added here
 * is filled in by itself for blank records, but the sample customer's literal stops compiling
 * until it has the field too.
 */
export const BIZ_KEYS = [
  'business_name',
  'business_name_en',
  'business_reg_no',
  'representative_name',
  'business_type',
  'business_item',
  'address_ko',
  'address_en',
  'phone',
  'tax_email',
] as const;

function seedFor(user: User): MeData {
  // Sample records belong to this one account id; any other user starts with no addresses, blank
  // business fields and no deletion request.
  if (user.account.user.id !== 'u-customer') {
    return {
      addresses: [],
      maxAddresses: 20,
      nextAddress: 1,
      business: Object.fromEntries(BIZ_KEYS.map((k) => [k, ''])) as Business,
      withdraw: { requested_at: null },
    };
  }
  return {
    addresses: [
      {
        id: 'addr-1',
        label: '회사',
        recipientName: '김민준',
        recipientPhone: '010-2345-6789',
        recipientAddress: '서울특별시 중구 세종대로 110\n메리보빌딩 7층',
        customsType: 'BUSINESS',
        customsId: '123-45-67890',
        isDefault: true,
      },
      {
        id: 'addr-2',
        label: '집',
        recipientName: '김민준',
        recipientPhone: '010-2345-6789',
        recipientAddress: '경기도 성남시 분당구 판교역로 235',
        customsType: 'PERSONAL',
        customsId: 'P123456789012',
        isDefault: false,
      },
    ],
    maxAddresses: 20,
    nextAddress: 3,
    business: {
      business_name: '메리보상사',
      business_name_en: 'MERIVO TRADING CO., LTD.',
      business_reg_no: '123-45-67890',
      representative_name: '김민준',
      business_type: '도소매',
      business_item: '생활용품',
      address_ko: '서울특별시 중구 세종대로 110',
      address_en: '7F Merivo Bldg, 110 Sejong-daero, Jung-gu, Seoul',
      phone: '02-1234-5678',
      tax_email: '',
    },
    withdraw: { requested_at: null },
  };
}

export function meData(user: User): MeData {
  // The first call seeds and stores the records, and later calls return that same object. A caller
  // therefore holds the live data: a change made through it is seen by the next reader, with no
  // step to save it.
  return (user.desks.me ??= seedFor(user));
}
