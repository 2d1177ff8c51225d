/*
 * Guards the MORE table at two levels. The first group looks at its structure: namespace runs, key
 * total, row order, and whether BASE_TABLE still holds the very rows MORE defines. The second
 * group reads texts through t: fixed wording, units set after counts, filled placeholders, wording
 * that quotes another row, and key families built from a prefix and a code. FIXED serves both
 * groups, for order in the first and for wording in the second.
 */
import { t } from '../core/i18n';
import { BASE_TABLE } from './base';
import { MORE } from './MORE';
import { namespaceRuns } from './namespaceRuns';

/**
 * Same order as the text columns in FIXED, so mapping over it yields [ko, zh, en] to compare with
 * a row.
 */
const LANGS = ['ko', 'zh', 'en'] as const;

// Rows whose texts are fixed, in the table's order; edge spaces count.
const FIXED: [string, string, string, string][] = [
  ['form.today', '오늘', '今天', 'Today'],
  ['form.d30', '+30일', '+30天', '+30d'],
  ['prod.go.direct_ship', '직구 배송대행 신청', '申请海淘转运', 'Direct forwarding request'],
  [
    'new.sub.direct_ship',
    '이미 산 물건 — 중국 송장을 적어 주세요',
    '已购买的商品 — 请填写中国快递单号',
    'Already bought — enter the China tracking number',
  ],
  ['direct.est.tier', '내 등급 {tier}', '我的等级 {tier}', 'Tier {tier}'],
  [
    'direct.err.customs_id_personal_invalid',
    '개인통관고유부호(P로 시작, 13자리)를 확인해 주세요',
    '请检查个人清关编码(P开头13位)',
    'Check the personal customs code (P + 12 digits)',
  ],
  [
    'est.n.rton.hint',
    '{kg}kg 을 1 CBM 으로 보고 큰 쪽으로 청구 · 최소 {min} R.TON',
    '{kg}kg 视为 1 CBM，取大者计费 · 最低 {min} R.TON',
    '{kg} kg counts as 1 CBM, billed by the larger · min {min} R.TON',
  ],
  ['est.n.side.SEA', '해상', '海运', 'Ocean'],
  ['est.n.lines.show', '항목 {n}개 펼치기', '展开 {n} 项', 'Show {n} lines'],
  [
    'est.n.sample',
    '요율표 발행 전 — 내장 기본값으로 계산 중',
    '费率表尚未发布 — 使用内置默认值计算',
    'Rate book not published yet — using built-in defaults',
  ],
  [
    'est.n.sent',
    '견적 요청을 보냈습니다 — {no}',
    '已提交报价申请 — {no}',
    'Quote request sent — {no}',
  ],
  ['est.status.BOOKING', '부킹 중', '订舱中', 'Booking'],
  [
    'est.d.logistics',
    '기업물류신청 {no}로 이어졌습니다',
    '已关联企业物流申请 {no}',
    'Linked to logistics request {no}',
  ],
  ['est.d.billing.issued', '결제 대기', '待付款', 'Unpaid'],
  ['est.ev.billed', '청구서 발행', '开具账单', 'Invoiced'],
  ['logi.n.title.lcl', 'LCL 기업물류 신청서', 'LCL 企业物流申请书', 'LCL logistics request'],
  ['logi.n.cargo.items.u', '품목', '项', ' items'],
  ['logi.n.cargo.boxes.u', '박스', '箱', ' boxes'],
  [
    'logi.n.check.files',
    '서류 {n}개를 올립니다. 보내면 바로 분석이 시작됩니다.',
    '将上传 {n} 份单据，提交后立即开始分析。',
    'Uploading {n} documents. Analysis starts right after sending.',
  ],
  [
    'logi.err.EXTRACT_NO_FILES',
    '서류를 올리거나 「서류는 나중에」를 켜 주세요',
    '请上传单据或开启「稍后补交」',
    'Upload documents or turn on “send later”',
  ],
  [
    'logi.err.LR_CONTACT_REQUIRED',
    '출발지 연락처(회사명 + 전화·위챗·이메일)가 필요합니다',
    '需要发货地联系方式(公司名+电话·微信·邮箱)',
    'Pickup contact required',
  ],
  ['logi.st.waiting_docs', '서류 대기', '等待单据', 'Awaiting docs'],
  ['logi.d.track.settled', '정산', '结算', 'Settled'],
  ['oem.n.cert.RADIO', '전파 적합', '无线电认证', 'Radio (KC RF)'],
  [
    'oem.n.url.bad',
    'http:// 또는 https:// 로 시작하는 주소를 5개까지',
    '最多5个以 http:// 或 https:// 开头的网址',
    'Up to 5 links starting with http(s)://',
  ],
  [
    'oem.n.flow',
    '견적 → 수락 → 샘플 → 계약금 → 생산 → 검품 → 출고 순서로 진행되고, 내 차례마다 알림을 드립니다.',
    '流程：报价 → 接受 → 样品 → 定金 → 生产 → 验货 → 出货，轮到您时会通知。',
    'Quote → accept → sample → deposit → production → inspection → shipment; we notify you at each step.',
  ],
  [
    'oem.n.sent',
    '견적 신청을 보냈습니다 — {no}',
    '已提交报价申请 — {no}',
    'Quote request sent — {no}',
  ],
  ['settle.tab.costs', '기타비용', '其他费用', 'Extra costs'],
  ['settle.lines', '{n}줄', '{n}行', '{n} lines'],
  [
    'ai.hello',
    '안녕하세요, MERIVO AI 비서예요. 내 주문·통관·재고·예치금을 바로 알려 드리고, 등록이나 변경은 카드로 보여 드린 뒤 확인을 누르시면 처리합니다.',
    '您好，我是 MERIVO AI 助手。可即时告知订单·通关·库存·预存款，登记或变更会先以卡片展示，确认后执行。',
    'Hi, I am the MERIVO assistant. I can tell you about orders, customs, stock and wallet right away; changes are shown as cards and run only after you confirm.',
  ],
  ['ai.thinking', '찾는 중…', '查找中…', 'Thinking…'],
  [
    'ai.err.network',
    '연결이 끊겼어요. 잠시 뒤 다시 보내 주세요.',
    '连接中断，请稍后重试。',
    'Connection lost. Please try again.',
  ],
  ['ai.file.only', '(첨부 보냄)', '(已发送附件)', '(attachment sent)'],
  ['mall.stock', '재고 {n}', '库存 {n}', '{n} in stock'],
  [
    'mall.co.err.wallet',
    '예치금 잔액이 부족해요 — 무통장 입금을 고르거나 예치금을 채워 주세요',
    '预存款余额不足 — 请选择转账或充值',
    'Wallet balance is short — choose bank transfer or top up',
  ],
  ['mall.st.pending_pay', '입금 대기', '待付款', 'Awaiting payment'],
  ['mall.tier.row', '{n}{u} 이상', '{n}{u} 以上', '{n}{u} or more'],
  ['mall.tier.from', '{n}{u}~ {p}', '{n}{u}起 {p}', '{n}{u}+ {p}'],
  ['mall.free_over', '{p} 이상 무료배송', '满 {p} 包邮', 'Free shipping over {p}'],
];

describe('table MORE', () => {
  it('holds 420 keys in 11 namespaces, each namespace in one run in its written order', () => {
    // The counts add up to 420, so a new row changes both this list and the total below. A row
    // filed away from its namespace would start a second run and fail here with the total
    // unchanged.
    expect(namespaceRuns(MORE)).toEqual([
      ['form', 5],
      ['svc', 4],
      ['prod', 2],
      ['new', 7],
      ['direct', 29],
      ['est', 111],
      ['logi', 108],
      ['oem', 50],
      ['settle', 21],
      ['ai', 19],
      ['mall', 64],
    ]);
    expect(Object.keys(MORE)).toHaveLength(420);
  });

  it('keeps the fixed rows in their written order', () => {
    const keys = Object.keys(MORE);
    const at = FIXED.map(([key]) => keys.indexOf(key));
    // Checked apart from the order, because indexOf gives -1 for an absent key and positions such
    // as [-1, 4, 9] would still be ascending.
    expect(at).not.toContain(-1);
    // Sorts a copy, since sort works in place and the array would otherwise be compared with
    // itself. The numeric comparator matters: by default 10 sorts before 9. Other rows may stand
    // between the fixed ones.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('is the row that lookup returns for every one of its keys', () => {
    // Compares the row arrays by identity, not by text. If BASE_TABLE holds another table's row
    // for the key, the key is listed here even when both rows read the same.
    const replaced = Object.keys(MORE).filter((key) => BASE_TABLE[key] !== MORE[key]);
    expect(replaced).toEqual([]);
  });
});

describe('table MORE: lookup', () => {
  it.each(FIXED)('gives %s exactly as written', (key, ko, zh, en) => {
    // Without values the placeholders stay, so the text of 'est.n.sent' must still contain {no}.
    expect(LANGS.map((lang) => t(lang, key))).toEqual([ko, zh, en]);
  });

  it('puts the English unit texts straight after a count', () => {
    // The English units carry their own leading space, ' items' and ' boxes', so count and unit
    // are joined without adding one. Trimming these rows would give '12items'.
    expect(`12${t('en', 'logi.n.cargo.items.u')} · 3${t('en', 'logi.n.cargo.boxes.u')}`).toBe(
      '12 items · 3 boxes',
    );
    expect(`12${t('ko', 'logi.n.cargo.items.u')}`).toBe('12품목');
    // A count of one has keys of its own, item.u and box.u, because the plural is part of the text
    // and not derived from the number.
    expect(`1${t('en', 'logi.n.cargo.item.u')} · 1${t('en', 'logi.n.cargo.box.u')}`).toBe(
      '1 item · 1 box',
    );
  });

  it.each(LANGS)('ends the thinking line with one ellipsis character in %s', (lang) => {
    // Wants the single character … at the very end, with something other than a full stop before
    // it: 'Thinking...' fails, and so does 'Thinking.…'.
    expect(t(lang, 'ai.thinking')).toMatch(/[^.]…$/);
  });

  it('fills every placeholder of a tier row', () => {
    // 10, 个 and ₩9,000 go into '{n}{u}起 {p}'. The price is passed in already formatted, the count
    // as a plain number.
    expect(t('zh', 'mall.tier.from', { n: 10, u: '个', p: '₩9,000' })).toBe('10个起 ₩9,000');
  });

  // English is left out since its text puts “send later” in curly quotes, not in 「」 brackets.
  it.each(['ko', 'zh'] as const)(
    'names the send-later switch as the texts that ask for it quote it, in %s',
    (lang) => {
      // Built from the switch's current label, so renaming the switch fails here until both texts
      // that quote it follow. In Korean the quoted label is 「서류는 나중에」.
      const quoted = `「${t(lang, 'logi.n.docs.later')}」`;
      expect(t(lang, 'logi.err.EXTRACT_NO_FILES')).toContain(quoted);
      expect(t(lang, 'logi.n.need.files')).toContain(quoted);
    },
  );

  it.each([
    ['est.status.', ['REQUESTED', 'QUOTED', 'ORDERED', 'BOOKING', 'BOOKED', 'SAILED', 'ARRIVED']],
    ['est.status.', ['DONE', 'CANCELED']],
    ['est.d.billing.', ['issued', 'paid']],
    ['est.n.side.', ['CN', 'SEA', 'KR']],
    ['est.ev.', ['requested', 'quoted', 'accepted', 'ordered', 'requote', 'note', 'canceled']],
    ['est.ev.', ['booked', 'sailed', 'arrived', 'billed', 'paid', 'done']],
    ['new.title.', ['purchase', 'ship', 'direct_purchase', 'direct_ship']],
    ['new.sub.', ['purchase', 'ship', 'direct_purchase', 'direct_ship']],
    ['prod.go.', ['purchase', 'ship', 'direct_purchase', 'direct_ship']],
    [
      'direct.err.',
      [
        'recipient_name_required',
        'recipient_phone_invalid',
        'recipient_address_required',
        'customs_id_personal_invalid',
        'customs_id_business_invalid',
        'tracking_required',
      ],
    ],
    ['logi.n.title.', ['lcl', 'fcl']],
    ['logi.n.trade.', ['general', 'agent']],
    ['logi.n.term.', ['cc', 'pp']],
    ['logi.n.cargo.', ['items', 'containers', 'boxes', 'cbm']],
    ['logi.err.', ['EXTRACT_NO_FILES', 'LR_CONTACT_REQUIRED']],
    ['logi.st.', ['waiting_docs', 'contacting', 'supplement', 'received', 'analyzed', 'sent']],
    ['logi.st.', ['transmitted', 'settled', 'done', 'canceled']],
    ['logi.d.track.', ['docs', 'received', 'analyzed', 'sent', 'settled']],
    ['oem.n.cert.', ['KC', 'FOOD', 'RADIO', 'CO']],
    ['oem.n.ship.', ['UNDECIDED']],
    ['settle.tab.', ['statements', 'costs', 'fcl']],
    ['mall.st.', ['pending_pay', 'paid', 'shipped', 'done', 'canceled']],
    ['mall.co.err.', ['soldout', 'wallet', 'moq', 'max', 'option', 'name', 'phone', 'address']],
  ])('has every member of the %s family built from %j', (prefix, values) => {
    // t gives back the key itself when no table holds it, so a result equal to the key means there
    // is no row. Going through t accepts a row from any table behind the lookup, not just from
    // MORE.
    const missing = values.map((v) => prefix + v).filter((key) => t('en', key) === key);
    expect(missing).toEqual([]);
  });

  // Keys are case-sensitive: est.status.BOOKING has a row, est.status.booking does not. The family
  // check above relies on this fallback to spot gaps.
  it.each([['est.status.booking'], ['logi.st.WAITING_DOCS'], ['mall.st.refunded']])(
    'shows %s, which no table holds, as itself',
    (key) => {
      expect(LANGS.map((lang) => t(lang, key))).toEqual([key, key, key]);
    },
  );
});
