/** Seeds of the staff product library and the item memory of companies. */

type Rec = Record<string, unknown>;

export type MemoryCompany = { code: string; name: string; name_en: string; count: number };

/** The companies whose items the document automation remembers. */
export const MEMORY_COMPANIES: readonly MemoryCompany[] = [
  { code: 'C-1001', name: '메리보상사', name_en: 'Merivo Trading', count: 42 },
  { code: 'C-1002', name: '한빛리빙', name_en: 'Hanbit Living', count: 17 },
  { code: 'C-1003', name: '', name_en: 'Blue Harbor Co.', count: 8 },
  { code: 'C-1004', name: '서울캠핑', name_en: '', count: 23 },
  { code: 'C-2001/B', name: '동해무역 (부산)', name_en: 'Donghae Trade Busan', count: 5 },
];

/** Links at the start: per customer id, the company codes and how each was made. */
export const SEEDED_LINKS: Readonly<Record<string, readonly { code: string; how: string }[]>> = {
  'u-customer': [
    { code: 'C-1001', how: 'brn' },
    { code: 'C-1002', how: 'manual' },
  ],
};

/** How often each sample product went into requests, by uid. */
export const USAGE: Readonly<Record<string, Rec>> = {
  'p-cardigan': { purchase: 3, ship: 1, last: '2026-12-18T09:12:00Z' },
  'p-tumbler': { purchase: 1, ship: 0, last: '2026-11-02T03:40:00Z' },
  'p-sneaker': { purchase: 0, ship: 2, last: '2026-10-21T11:00:00Z' },
};

/** Rows the service keeps for a customer from its other channels, staff view only. */
export const CHANNEL_ROWS: readonly (Rec & { customer_id: string; uid: string })[] = [
  {
    customer_id: 'u-menuoff',
    uid: 'm-lamp',
    product_name: '북유럽 스탠드 조명',
    product_code: 'LP-330',
    spec: '—',
    image_url: '',
    unit_price: 58,
    unit_price_fmt: '¥58',
    confirmed: true,
    updated_at: '2026-12-01T08:00:00Z',
    usage: { purchase: 2, ship: 0, last: '2026-12-20T02:00:00Z' },
    row_payload: {
      name_ko: '북유럽 스탠드 조명',
      name_en: 'Nordic floor lamp',
      name_zh: '北欧落地灯',
      material_ko: '철제',
      material_en: 'Steel',
      hs_code: '9405.11',
      duty_rate: '8%',
      origin: 'CN',
      color_ko: '블랙',
      product_url: '  https://detail.1688.com/offer/600700800.html ',
      currency: 'CNY',
    },
  },
  {
    customer_id: 'u-menuoff',
    uid: 'm-towel',
    product_name: '호텔 타월 세트',
    product_code: '',
    spec: '—',
    image_url: '',
    unit_price_fmt: '문의',
    confirmed: false,
    updated_at: '2026-09-12T10:30:00Z',
    row_payload: { name_ko: '호텔 타월 세트', product_url: 'javascript:alert(1)' },
  },
];
