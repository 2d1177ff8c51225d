/** The shop's sample products and orders. */
import { DAY_MS, koreaTime } from './clock';

/**
 * Builds the path of a sample picture from its number; products and order lines use the same
 * paths.
 */
const pic = (n: number) => `/api/files/sample/${n}.svg`;

/**
 * The unit price from min_qty pieces up. It replaces the base price for the whole line, not just
 * for the pieces above the limit.
 */
export type Tier = { min_qty: number; price_krw: number };
/**
 * Stock for one exact pair of colour and size. A pair that is not listed cannot be ordered.
 */
export type Variant = { color: string; size: string; stock: number };

/**
 * Optional fields are left out when they do not apply, so readers need a fallback: the shop routes
 * take a missing moq as 1 and a missing shipping fee as 0.
 */
export type Product = {
  id: number;
  name_ko: string;
  name_zh: string;
  name_en: string;
  category: string;
  sku: string;
  brand?: string;
  origin?: string;
  summary?: string;
  description?: string;
  spec?: { k: string; v: string }[];
  images: string[];
  badges?: { best?: boolean; new?: boolean; recommend?: boolean };
  rocket: boolean;
  /**
   * Refuses an order whatever the stock says.
   */
  sold_out: boolean;
  price_krw: number;
  list_price_krw?: number;
  discount_pct?: number;
  unit?: string;
  /**
   * The smallest quantity a line may have.
   */
  moq?: number;
  qty_step?: number;
  /**
   * The largest quantity a line may have; absent or 0 means no limit.
   */
  max_qty?: number;
  /**
   * For a product with variants this is their sum, set by stocked. A value of 9999 or more is
   * neither checked against nor counted down.
   */
  stock: number;
  /**
   * May be in any order, so sort by min_qty before choosing one.
   */
  tiers?: Tier[];
  shipping_krw?: number;
  /**
   * Compared with the amount of this product's line, not of the whole order. With 0 or no value
   * the shipping fee applies as it stands.
   */
  free_ship_over_krw?: number;
  ship_days?: string | number;
  options: { colors: string[]; sizes: string[] };
  /**
   * When present and not empty, availability is read from here and not from stock.
   */
  variants?: Variant[];
};

/**
 * A copy of the product as it was when ordered, so the line still reads right after the product is
 * repriced or replaced.
 */
export type OrderItem = {
  product_id: number;
  name: string;
  name_en?: string;
  name_zh?: string;
  image_url: string;
  color: string;
  size: string;
  qty: number;
  unit_price_krw: number;
};

/**
 * Amounts are in won, and at checkout totalKrw is subtotalKrw plus shippingKrw.
 */
export type Order = {
  id: string;
  orderNo: string;
  /**
   * Goes from pending_pay to paid, shipped and done, or ends in canceled. A wallet order starts at
   * paid.
   */
  status: string;
  payMethod: 'wallet' | 'bank';
  createdAt: string;
  /**
   * Set at once for a wallet order, and for a bank order when staff confirm the payment.
   */
  paidAt?: string;
  shippedAt?: string;
  totalKrw: number;
  subtotalKrw: number;
  shippingKrw: number;
  /**
   * The pieces in all lines added up, not the number of lines.
   */
  itemCount: number;
  items: OrderItem[];
  recipient: { name: string; phone: string; address: string; memo: string };
  memo?: string;
  staffNote?: string;
  /**
   * Written together with shippedAt when staff ship the order.
   */
  tracking?: { carrier: string; no: string };
  /**
   * The account id that decides whose order list this appears in and whose wallet a refund goes
   * to.
   */
  customerId: string;
  company: string;
  companyEn: string;
  companyColor: string;
};

/**
 * Each sample product names one of these, spelled the same, so a new product's category has to be
 * added here too.
 */
export const CATEGORIES = ['가방', '의류', '생활', '주방', '문구'];

/**
 * Templates that mallProducts clones. They cover the cases apart: tiers with variants, a stock
 * that is not counted down, a sold-out product, and one without pictures.
 */
const BASE: Product[] = [
  {
    id: 101,
    name_ko: '캔버스 토트백',
    name_zh: '帆布托特包',
    name_en: 'Canvas tote bag',
    category: '가방',
    sku: 'BAG-TOTE-01',
    brand: '메리보',
    origin: '대한민국',
    summary: '두꺼운 캔버스 원단의 데일리 토트',
    description: '12온스 캔버스, 안주머니 1개. 로고 인쇄 가능.',
    spec: [
      { k: '소재', v: '면 100%' },
      { k: '크기', v: '38 × 40 cm' },
    ],
    images: [pic(0), pic(1), pic(2)],
    badges: { best: true },
    rocket: true,
    sold_out: false,
    price_krw: 12000,
    list_price_krw: 15000,
    discount_pct: 20,
    unit: '개',
    moq: 10,
    qty_step: 5,
    max_qty: 500,
    stock: 0,
    // Out of order on purpose: the app sorts them.
    tiers: [
      { min_qty: 50, price_krw: 10000 },
      { min_qty: 20, price_krw: 11000 },
    ],
    shipping_krw: 3000,
    free_ship_over_krw: 300000,
    ship_days: '1~2일',
    options: { colors: ['블랙', '아이보리', '네이비'], sizes: ['M', 'L'] },
    variants: [
      { color: '블랙', size: 'M', stock: 120 },
      { color: '블랙', size: 'L', stock: 80 },
      { color: '아이보리', size: 'M', stock: 100 },
      { color: '아이보리', size: 'L', stock: 3 },
      { color: '네이비', size: 'M', stock: 0 },
      { color: '네이비', size: 'L', stock: 0 },
    ],
  },
  {
    id: 102,
    name_ko: '면 반팔 티셔츠',
    name_zh: '纯棉短袖T恤',
    name_en: 'Cotton T-shirt',
    category: '의류',
    sku: 'TEE-COT-22',
    brand: '데일리웨어',
    images: [pic(3)],
    badges: { new: true },
    rocket: false,
    sold_out: false,
    price_krw: 5500,
    moq: 1,
    stock: 9999,
    shipping_krw: 2500,
    options: { colors: ['화이트', '그레이'], sizes: ['S', 'M', 'L'] },
  },
  {
    id: 103,
    name_ko: '스테인리스 텀블러',
    name_zh: '不锈钢保温杯',
    name_en: 'Steel tumbler',
    category: '주방',
    sku: 'KIT-TUM-500',
    images: [pic(4)],
    badges: { recommend: true },
    rocket: true,
    sold_out: true,
    price_krw: 8900,
    stock: 0,
    options: { colors: [], sizes: [] },
  },
  {
    id: 104,
    name_ko: '노트 세트 (5권)',
    name_zh: '笔记本套装',
    name_en: 'Notebook set',
    category: '문구',
    sku: 'STA-NOTE-5',
    images: [],
    rocket: false,
    sold_out: false,
    price_krw: 4000,
    unit: '세트',
    moq: 5,
    stock: 40,
    options: { colors: [], sizes: [] },
  },
];

/**
 * Korean, Chinese and English name, then category. The order matters because filler unpacks by
 * position.
 */
const WORDS = [
  ['수건', '毛巾', 'Towel', '생활'],
  ['머그컵', '马克杯', 'Mug', '주방'],
  ['볼펜', '圆珠笔', 'Ballpoint pen', '문구'],
  ['에코백', '环保袋', 'Eco bag', '가방'],
  ['양말', '袜子', 'Socks', '의류'],
] as const;

/** Plainer products after the first four, so the grid has more than 20. */
function filler(): Product[] {
  // Ids run from 201 to 220, clear of the four above, and the prices from 1250 to 6000. The words
  // repeat every five, so the number in the name tells the sixth product from the first.
  return Array.from({ length: 20 }, (_, i) => {
    const [ko, zh, en, category] = WORDS[i % WORDS.length]!;
    const n = i + 1;
    return {
      id: 200 + n,
      name_ko: `${ko} ${n}호`,
      name_zh: `${zh} ${n}`,
      name_en: `${en} ${n}`,
      category,
      sku: `GEN-${String(n).padStart(3, '0')}`,
      images: [pic(n)],
      rocket: n % 3 === 0,
      sold_out: false,
      price_krw: 1000 + n * 250,
      moq: n % 4 === 0 ? 10 : 1,
      stock: 500,
      shipping_krw: n % 2 === 0 ? 0 : 3000,
      free_ship_over_krw: n % 2 === 0 ? 0 : 50000,
      options: { colors: [], sizes: [] },
    };
  });
}

/** A product sold by colour and size holds what its variants hold together. */
function stocked(p: Product): Product {
  // The tote is written with stock 0 and gets 120 + 80 + 100 + 3 = 303 here. It changes the object
  // it is given, so pass a clone.
  if (p.variants?.length) p.stock = p.variants.reduce((n, v) => n + v.stock, 0);
  return p;
}

/**
 * Gives new objects on each call, because orders lower the stock in place; without the clone a
 * sale would change BASE and carry over into the next shop.
 */
export const mallProducts = (): Product[] => [...structuredClone(BASE), ...filler()].map(stocked);

/**
 * The unit price is passed in because it depends on the quantity's tier: 12000 for 10 pieces,
 * 11000 for 20.
 */
const tote = (color: string, size: string, qty: number, unit: number): OrderItem => ({
  product_id: 101,
  name: '캔버스 토트백',
  name_en: 'Canvas tote bag',
  name_zh: '帆布托特包',
  image_url: pic(0),
  color,
  size,
  qty,
  unit_price_krw: unit,
});

// The address book's default entry, as the checkout fills it in.
const RECIPIENT = {
  name: '김민준',
  phone: '010-2345-6789',
  address: '서울특별시 중구 세종대로 110\n메리보빌딩 7층',
  memo: '',
};

/** A moment as the shop writes its times: Korean local time without a zone. */
export const shopTime = (at: number) => koreaTime(at).slice(0, 19);

/**
 * Spread into each seeded order. The customerId must equal the sample customer's account id, or
 * the orders would vanish from that customer's list.
 */
const WHO = {
  customerId: 'u-customer',
  company: '메리보상사',
  companyEn: 'MERIVO TRADING CO., LTD.',
  companyColor: 'lime',
};

/**
 * The sample customer's orders: one waiting for its bank transfer, one shipped, one done, one
 * canceled after payment.
 */
export function mallOrders(now: number): Order[] {
  // Dates count back from the given moment, so the orders keep the same age whenever the service
  // starts; 4.2 days is four days and 4.8 hours.
  const on = (days: number) => shopTime(now - days * DAY_MS);
  // Listed newest first, as checkout keeps it by adding at the front. The numbers at the end of
  // orderNo matter too: shopOf takes the highest to number new orders.
  return [
    {
      id: 'mo-4',
      orderNo: 'MALL-2026-0004',
      status: 'pending_pay',
      payMethod: 'bank',
      createdAt: on(4.2),
      subtotalKrw: 60000,
      shippingKrw: 3000,
      totalKrw: 63000,
      itemCount: 5,
      items: [tote('아이보리', 'M', 5, 12000)],
      recipient: RECIPIENT,
      ...WHO,
    },
    {
      id: 'mo-3',
      orderNo: 'MALL-2026-0003',
      status: 'shipped',
      payMethod: 'wallet',
      createdAt: on(6.15),
      paidAt: on(6.15),
      shippedAt: on(4.95),
      subtotalKrw: 240000,
      shippingKrw: 3000,
      totalKrw: 243000,
      itemCount: 20,
      items: [tote('블랙', 'M', 20, 11000)],
      recipient: RECIPIENT,
      tracking: { carrier: 'CJ대한통운', no: '6000-1234-5678' },
      staffNote: '오전 중 출고했습니다.',
      ...WHO,
    },
    {
      id: 'mo-2',
      orderNo: 'MALL-2026-0002',
      status: 'done',
      payMethod: 'bank',
      createdAt: on(20.2),
      paidAt: on(20.04),
      shippedAt: on(19.1),
      subtotalKrw: 27500,
      shippingKrw: 0,
      totalKrw: 27500,
      itemCount: 5,
      items: [
        {
          product_id: 102,
          name: '면 반팔 티셔츠',
          name_en: 'Cotton T-shirt',
          image_url: pic(3),
          color: '화이트',
          size: 'M',
          qty: 5,
          unit_price_krw: 5500,
        },
      ],
      recipient: RECIPIENT,
      tracking: { carrier: '한진택배', no: '5000-2222-3333' },
      ...WHO,
    },
    {
      id: 'mo-1',
      orderNo: 'MALL-2026-0001',
      status: 'canceled',
      payMethod: 'bank',
      createdAt: on(40.2),
      paidAt: on(39.96),
      subtotalKrw: 120000,
      shippingKrw: 3000,
      totalKrw: 123000,
      itemCount: 10,
      items: [tote('블랙', 'L', 10, 12000)],
      recipient: RECIPIENT,
      ...WHO,
    },
  ];
}
