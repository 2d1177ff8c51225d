/*
 * Checks the base table's own rows, first as data and then as texts returned by t. FIXED serves
 * both parts: its keys must stand in OWN in the same relative order, and its three texts must come
 * back from the lookup unchanged. Further cases cover texts put together from two rows, keys built
 * from a prefix and a value, and keys that have no row.
 */
import { t } from '../core/i18n';
import { ORIGIN } from '../core/origin';
import { BASE_TABLE, OWN } from './base';
import { namespaceRuns } from './namespaceRuns';

/**
 * Same order as the texts in a FIXED row, so mapping over it gives an array that compares directly
 * with [ko, zh, en].
 */
const LANGS = ['ko', 'zh', 'en'] as const;

// Rows whose texts are fixed, in the table's order; edge spaces and line breaks count.
const FIXED: [string, string, string, string][] = [
  ['tab.home', '홈', '首页', 'Home'],
  ['tab.inbox', '채팅·요청', '聊天·请求', 'Inbox'],
  ['tab.more', '전체', '全部', 'More'],
  ['home.hello', '{name}님,', '{name}，', '{name},'],
  ['home.turn.n', '처리할 일이 {n}건 있어요', '有 {n} 件事需要您处理', '{n} things need you'],
  ['home.turn', '내 차례', '该您了', 'Your turn'],
  ['turn.quote_ready', '견적 도착', '报价已出', 'Quote ready'],
  ['turn.SAMPLE_REVIEW', 'OEM 샘플 확인', '确认 OEM 样品', 'Approve OEM sample'],
  ['act.quote', '견적 보고 발주하기', '查看报价并下单', 'Review quote & order'],
  ['orders.done', '끝남', '已完成', 'Done'],
  [
    'order.pay.bank.sub',
    '입금이 확인되면 구매를 시작해요',
    '确认到账后开始采购',
    'Purchasing starts once payment is confirmed',
  ],
  [
    'order.insufficient',
    '예치금이 모자라요. 지갑에서 충전해 주세요.',
    '余额不足，请先在钱包充值。',
    'Not enough balance. Please top up your wallet.',
  ],
  ['order.cost', '추가 비용', '追加费用', 'Additional cost'],
  ['chat.title', 'MERIVO 상담', 'MERIVO 客服', 'MERIVO support'],
  [
    'chat.hours',
    '평일 09:00–18:00 · 한국어 · 中文',
    '工作日 09:00–18:00 · 韩语 · 中文',
    'Weekdays 09:00–18:00',
  ],
  ['chat.typing', '{name}이 입력 중…', '{name}正在输入…', '{name} is typing…'],
  ['chat.waiting', '{m}분 답 대기', '等待回复 {m} 分钟', 'waiting {m} min'],
  ['chat.about', '【{what}】 문의합니다: ', '【{what}】咨询：', 'About [{what}]: '],
  ['logi.ask.what', '기업물류 {no}', '企业物流 {no}', 'Logistics {no}'],
  ['logi.title.fcl', 'FCL 기업물류신청', 'FCL 企业物流申请', 'FCL enterprise logistics'],
  ['wallet.tt', 'TT 송금(위안화)', 'TT 汇款(人民币)', 'TT (CNY)'],
  [
    'wallet.req.cancel.ask',
    '이 입금 신청을 거둘까요? 돈은 움직이지 않습니다.',
    '撤回这条充值申请吗？不会动用资金。',
    'Withdraw this deposit request? No money moves.',
  ],
  [
    'wallet.req.cancel.late',
    '이미 처리된 신청이라 거둘 수 없습니다',
    '已处理的申请无法撤回',
    'Already processed — it can no longer be withdrawn',
  ],
  ['st.CANCELED', '거둠', '已撤回', 'Withdrawn'],
  [
    'me.push.none.sub',
    '구글 서비스가 없는 폰이에요. 중국 알림 통로를 준비 중이고, 앱을 켜 둔 동안은 새 글이 바로 보여요',
    '手机没有谷歌服务。中国通知通道准备中，App 打开时仍会实时收到新消息',
    'No Google services on this phone. A China push channel is coming; while the app is open you still get messages live',
  ],
  [
    'customs.where',
    '도착 창고 · 인천 보세창고',
    '到达仓库 · 仁川保税仓库',
    'Arrives at Incheon bonded warehouse',
  ],
  ['todo.title', '할 일 {n}건', '待办 {n} 件', '{n} to-dos'],
  ['todo.sub', '오래 기다린 것부터 보여요', '按等待时间排序', 'Oldest first'],
  ['approve.rate', '적용 환율 (USD→CNY)', '适用汇率 (USD→CNY)', 'Rate (USD→CNY)'],
  [
    'login.tag',
    '중국 구매 · 배송 · 통관을\n손안에서',
    '中国采购·物流·清关\n尽在掌握',
    'China buying · shipping · customs\nin your hand',
  ],
  [
    'login.pending',
    '아직 승인 전 계정이에요. 담당자에게 문의해 주세요',
    '账号尚未审批，请联系客服',
    'Account pending approval',
  ],
  [
    'login.net',
    '서버에 닿지 않아요. 인터넷을 확인해 주세요',
    '无法连接服务器，请检查网络',
    "Can't reach the server",
  ],
  ['common.cancel', '취소', '取消', 'Cancel'],
  [
    'common.error',
    '문제가 생겼어요. 다시 시도해 주세요',
    '出了点问题，请重试',
    'Something went wrong',
  ],
  ['common.min', '{m}분', '{m}分钟', '{m} min'],
  ['common.hour', '{h}시간', '{h}小时', '{h} h'],
  ['common.day', '{d}일', '{d}天', '{d} d'],
  ['common.now', '방금', '刚刚', 'now'],
  ['apply.title', '무엇을 신청할까요?', '要申请什么？', 'What would you like to apply for?'],
  ['prod.picked', '{n}개 선택', '已选 {n} 个', '{n} selected'],
  ['prod.f.price', '단가(CNY)', '单价（CNY）', 'Unit price (CNY)'],
  [
    'new.sent',
    '신청했어요. 견적이 오면 「내 차례」에 뜹니다.',
    '已申请。报价出来后会显示在「该您了」。',
    'Sent. The quote will show under Your turn.',
  ],
  ['est.status.ORDERED', '수락 — 기업물류신청', '已接受 — 企业物流申请', 'Accepted'],
  ['oem.title', 'OEM 견적·발주', 'OEM 报价·下单', 'OEM'],
  [
    'mall.sub',
    '한국 창고 재고 — 쇼핑몰처럼 바로 구매',
    '韩国仓库现货 — 像购物一样直接下单',
    'In stock in Korea — buy instantly',
  ],
  ['mall.cart.lines', '{n}개 상품', '{n}件商品', '{n} items'],
];

describe('base table: own keys', () => {
  it('holds 274 keys in 29 namespaces, each namespace in one run in its written order', () => {
    // A new pair starts whenever the namespace changes from one key to the next. Keys tab.a,
    // home.b, tab.c would give tab 1, home 1, tab 1, so a row filed away from its namespace fails
    // here even when the total is right.
    expect(namespaceRuns(OWN)).toEqual([
      ['tab', 10],
      ['home', 6],
      ['turn', 7],
      ['act', 5],
      ['orders', 5],
      ['order', 14],
      ['chat', 22],
      ['logi', 6],
      ['req', 4],
      ['wallet', 13],
      ['st', 4],
      ['me', 11],
      ['notice', 5],
      ['customs', 8],
      ['todo', 9],
      ['inbox', 5],
      ['approve', 12],
      ['search', 2],
      ['login', 11],
      ['common', 13],
      ['apply', 4],
      ['svc', 26],
      ['more', 3],
      ['prod', 22],
      ['new', 14],
      ['est', 10],
      ['oem', 5],
      ['mall', 17],
      ['web', 1],
    ]);
    // The 29 counts above add up to this same 274, so a new own row means raising both its
    // namespace's count and this number.
    expect(Object.keys(OWN)).toHaveLength(274);
  });

  it('leaves the 403 text to its own table', () => {
    // The key is wrapped in an array because a plain string would be read as a path, looking for
    // forbidden inside err.
    expect(OWN).not.toHaveProperty(['err.forbidden']);
  });

  it('keeps the fixed rows in their written order', () => {
    const keys = Object.keys(OWN);
    const at = FIXED.map(([key]) => keys.indexOf(key));
    // Has to be ruled out on its own: indexOf gives -1 for a lost key, and positions such as -1,
    // 4, 9 would still pass the order check below.
    expect(at).not.toContain(-1);
    // Only the relative order counts, so other rows may stand between the fixed ones. The
    // comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('lets no later table replace an own row', () => {
    // Rows are compared by identity. The merge copies references, so an own row that was replaced
    // shows up even if the other table's texts happen to be equal.
    const replaced = Object.keys(OWN).filter((key) => BASE_TABLE[key] !== OWN[key]);
    expect(replaced).toEqual([]);
  });
});

describe('base table: lookup', () => {
  it.each(FIXED)('gives %s exactly as written', (key, ko, zh, en) => {
    // No values are passed, so placeholders such as {name} must come back untouched.
    expect(LANGS.map((lang) => t(lang, key))).toEqual([ko, zh, en]);
  });

  it.each([
    ['ko', '주문 신청 · 엑셀은 PC가 편해요 — '],
    ['zh', '下单·Excel 请使用电脑 — '],
    ['en', 'Orders & Excel are easier on PC — '],
  ])('names the service host at the end of the PC line in %s', (lang, lead) => {
    // The host comes from ORIGIN instead of being written out, so a change of origin needs no
    // change here. URL.host leaves out the scheme and path but keeps a port that is not the
    // default.
    expect(t(lang, 'me.pc.sub')).toBe(lead + new URL(ORIGIN).host);
  });

  it.each([
    ['ko', '【실시간 요청】 문의합니다: '],
    ['zh', '【实时请求】咨询：'],
    ['en', 'About [Live request]: '],
  ])('builds the request chat prefill in %s so typing starts after it', (lang, text) => {
    // The label is looked up first, in the same language, and then put into {what}: "About
    // [{what}]: " becomes "About [Live request]: ". The Korean and English texts must keep their
    // closing space; the Chinese one ends with its full-width colon.
    expect(t(lang, 'chat.about', { what: t(lang, 'req.ask.what') })).toBe(text);
  });

  it('fills the logistics prefill with the request number', () => {
    // Filled in two steps: "Logistics {no}" becomes "Logistics LR-0012", which then goes into
    // {what} of the chat text.
    const what = t('en', 'logi.ask.what', { no: 'LR-0012' });
    expect(t('en', 'chat.about', { what })).toBe('About [Logistics LR-0012]: ');
  });

  it.each([
    ['turn.', ['quote_ready', 'cost_sent', 'cost_bank', 'proxy_outbound']],
    ['turn.', ['QUOTED', 'SAMPLE_REVIEW', 'INSPECTION']],
    ['st.', ['PENDING', 'APPROVED', 'REJECTED', 'CANCELED']],
    ['est.status.', ['REQUESTED', 'QUOTED', 'ORDERED', 'CANCELED', 'DONE']],
    ['orders.', ['all', 'live', 'done']],
    ['prod.', ['all', 'confirmed', 'sourcing']],
    ['oem.', ['quote', 'order']],
    ['est.', ['lcl', 'fcl']],
    ['logi.title.', ['lcl', 'fcl']],
    ['new.title.', ['purchase', 'ship']],
    ['prod.go.', ['purchase', 'ship']],
  ])('has every member of the %s family built from %j', (prefix, values) => {
    // Relies on t returning the key itself when there is no row. For est.status. and DONE, getting
    // back "est.status.DONE" means the row is missing.
    const missing = values.map((v) => prefix + v).filter((key) => t('en', key) === key);
    expect(missing).toEqual([]);
  });

  // Near misses of real keys: st.PENDING exists in upper case only, and turn.quote is just the
  // beginning of turn.quote_ready. The lookup must match the whole key exactly and otherwise
  // return it in all three languages.
  it.each([['st.pending'], ['turn.quote'], ['tab.nothing']])('shows %s as itself', (key) => {
    expect(LANGS.map((lang) => t(lang, key))).toEqual([key, key, key]);
  });
});
