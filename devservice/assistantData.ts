/** The assistant's seeded history, its answer texts and suggestion cards, by language. */
export type Lang = 'ko' | 'zh' | 'en';

/**
 * Has to equal the sample customer's user id, or that account would start with no history.
 */
const CUSTOMER = 'u-customer';

/**
 * Groups digits the same way in all three languages: 1234567 becomes ₩1,234,567.
 */
const won = (n: number) => `₩${n.toLocaleString('en-US')}`;

/** The sample customer has asked twice before; others start with no history. */
export function historySeed(uid: string) {
  // Both branches build a new array on each call, so the caller may push rows onto it without
  // changing the seed.
  if (uid !== CUSTOMER) return [];
  return [
    {
      kind: 'chat',
      prompt: '배송 기간은 보통 얼마나 걸려요?',
      reply: '해운 LCL은 보통 7–10일 걸려요.',
    },
    { kind: 'action', prompt: 'ask_manager', reply: 'ok' },
    { kind: 'chat', prompt: '통관 서류는 뭐가 필요해요?', reply: '' },
  ];
}

/**
 * The texts that hold values are functions because each language puts the values in a different
 * place.
 */
type Words = {
  order: (title: string, ref: string, id: string) => string;
  askLabel: (ref: string) => string;
  wallet: (krw: number) => string;
  walletLabel: string;
  files: (n: number) => string;
  other: string;
};

/**
 * The Record type makes a language or text left out a compile error. The order texts carry a
 * Markdown link whose path must match the `href` the chat route puts in `links`.
 */
export const REPLIES: Record<Lang, Words> = {
  ko: {
    order: (title, ref, id) => `가장 최근 주문은 [${ref}](/app/orders/${id}) "${title}"이에요.`,
    askLabel: (ref) => `${ref} 담당자에게 진행 상황 묻기`,
    wallet: (krw) => `예치금 잔액은 ${won(krw)}이에요.`,
    walletLabel: '예치금 보기',
    files: (n) => `사진 ${n}장을 받았어요.`,
    other: '도와드릴 내용을 조금 더 알려 주세요.',
  },
  zh: {
    order: (title, ref, id) => `您最新的订单是 [${ref}](/app/orders/${id})“${title}”。`,
    askLabel: (ref) => `向专员询问 ${ref} 的进度`,
    wallet: (krw) => `预存款余额为 ${won(krw)}。`,
    walletLabel: '查看预存款',
    files: (n) => `已收到 ${n} 张照片。`,
    other: '请再多告诉我一些您需要的帮助。',
  },
  en: {
    order: (title, ref, id) => `Your newest order is [${ref}](/app/orders/${id}) "${title}".`,
    askLabel: (ref) => `Ask the manager about ${ref}`,
    wallet: (krw) => `Your wallet holds ${won(krw)}.`,
    walletLabel: 'Open wallet',
    // 1 gives "1 photo" and 2 gives "2 photos"; the Korean and Chinese texts need no plural.
    files: (n) => `I got ${n} photo${n === 1 ? '' : 's'}.`,
    other: 'Tell me a little more about what you need.',
  },
};

/**
 * Null means that no order waits for payment.
 */
type Pay = { id: string; ref: string } | null;

/**
 * `t` fills the payment card and `info` the wallet card. With an unpaid order the result is two
 * cards, payment first; with null it is the wallet card alone.
 */
const nudge = (pay: Pay, t: { title: string; body: string; ask: string }, info: typeof t) => [
  ...(pay ? [{ id: 'n-pay', tone: 'turn', ...t, href: `/app/orders/${pay.id}` }] : []),
  { id: 'n-wallet', tone: 'info', ...info, href: '/app/wallet' },
];

/**
 * The payment texts are built even when `pay` is null, which is why they read `pay?.ref`. The
 * resulting "undefined" is not shown, since `nudge` leaves that card out.
 */
export const NUDGES: Record<Lang, (pay: Pay) => unknown[]> = {
  ko: (pay) =>
    nudge(
      pay,
      {
        title: '결제를 기다리는 주문',
        body: `${pay?.ref} 결제가 남아 있어요.`,
        ask: '결제할 주문 알려줘',
      },
      { title: '예치금', body: '잔액을 확인해 보세요.', ask: '예치금 얼마 남았어?' },
    ),
  zh: (pay) =>
    nudge(
      pay,
      { title: '待付款的订单', body: `${pay?.ref} 尚待付款。`, ask: '告诉我待付款的订单' },
      { title: '预存款', body: '查看您的余额。', ask: '预存款还剩多少？' },
    ),
  en: (pay) =>
    nudge(
      pay,
      {
        title: 'An order waits for payment',
        body: `${pay?.ref} is still to be paid.`,
        ask: 'Which order should I pay?',
      },
      { title: 'Wallet', body: 'Check your balance.', ask: 'Wallet balance?' },
    ),
};
