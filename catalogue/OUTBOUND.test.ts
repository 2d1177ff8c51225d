/*
 * Covers the three warehouse-side tables, OUTBOUND, SHIP and WMS. One group reads the tables
 * directly: namespaces in order with counts, keys built from a prefix and a code, and no
 * placeholder repeated within a text. The other goes through t and compares wording in three
 * languages, then fills in a value for a line without a name.
 */
import { t } from '../core/i18n';
import { namespaceRuns } from './namespaceRuns';
import { OUTBOUND } from './OUTBOUND';
import { SHIP } from './SHIP';
import type { Table } from './table';
import { WMS } from './WMS';

describe('warehouse-side tables', () => {
  // The type argument keeps the counts typed as [namespace, count] pairs instead of loose arrays
  // of mixed strings and numbers.
  it.each<[string, Table, [string, number][]]>([
    [
      'OUTBOUND',
      OUTBOUND,
      [
        ['ob', 23],
        ['order', 4],
        ['settle', 1],
        ['err', 3],
        ['oemd', 20],
        ['cus', 2],
      ],
    ],
    [
      'SHIP',
      SHIP,
      [
        ['ship', 24],
        ['wh', 9],
        ['qa', 15],
      ],
    ],
    [
      'WMS',
      WMS,
      [
        ['wms', 47],
        ['osh', 2],
      ],
    ],
  ])('%s holds its namespaces in order with their key counts', (_, table, expected) => {
    // Order matters as well as the numbers: swapping the wh and qa blocks in SHIP fails although
    // both counts still hold.
    expect(namespaceRuns(table)).toEqual(expected);
  });

  it.each<[string, Table, string[]]>([
    ['ob.wh.', OUTBOUND, ['yiwu', 'weihai']],
    ['err.', OUTBOUND, ['docs_started', 'already_shipped', 'already_canceled']],
    ['oemd.stage.', OUTBOUND, ['quote', 'sample', 'production', 'inspection', 'shipping']],
    ['oemd.approve.', OUTBOUND, ['sample', 'inspection']],
    ['qa.by_', SHIP, ['me', 'staff']],
    ['wms.tab.', WMS, ['inbound', 'stock', 'outbound']],
    [
      'wms.doc.',
      WMS,
      [
        'bl',
        'ci_pl',
        'invoice',
        'packing_list',
        'origin_cert',
        'platform_bl',
        'platform_ci_pl',
        'platform_origin_cert',
      ],
    ],
    ['wms.d.', WMS, ['bl', 'invoice', 'etd', 'eta', 'pol', 'pod']],
  ])('has every reachable member of %s', (prefix, table, members) => {
    // Members are appended as they stand, so a prefix carries its own separator: 'qa.by_' and 'me'
    // give 'qa.by_me'. The table is read directly, so the same key in another table does not hide
    // a gap.
    expect(members.map((m) => prefix + m).filter((key) => !table[key])).toEqual([]);
  });

  it('uses each placeholder at most once in a text', () => {
    // A repeat in one language is enough to report the row, and the result lists the keys of such
    // rows.
    const twice = [OUTBOUND, SHIP, WMS]
      .flatMap((table) => Object.entries(table))
      .filter(([, row]) =>
        row.some((text) => {
          // match returns null for a text with no placeholder, hence the empty list, which then
          // passes as 0 against 0.
          const names = text.match(/\{[A-Za-z0-9_]+\}/g) ?? [];
          // The set drops repeats: '{r} / {o}' gives 2 and 2, while '{n} / {n}' would give 1
          // against 2 and put the key on the list.
          return new Set(names).size !== names.length;
        }),
      )
      .map(([key]) => key);
    expect(twice).toEqual([]);
  });
});

describe('warehouse-side texts through the lookup', () => {
  it.each([
    [
      'ob.d.canceled.debit',
      '받으신 정산서({hbl})는 무효예요. 결제하지 않으셔도 됩니다',
      '您收到的结算单({hbl})已作废，无需付款',
      'The debit note you received ({hbl}) is void — no payment is needed',
    ],
    [
      'ob.d.cancel.ask',
      '이 출고 요청을 취소할까요? 묶어 둔 재고가 다시 「보낼 수 있는 재고」로 돌아갑니다',
      '要取消这个出库申请吗？预留的库存会回到「可发出库存」',
      'Cancel this outbound request? The held stock goes back to available stock',
    ],
    ['ob.wh.weihai', '웨이하이', '威海', 'Weihai'],
    [
      'order.returned.back',
      '{amt} 을 예치금으로 돌려드렸어요',
      '已将 {amt} 退回预付款',
      '{amt} was returned to your wallet',
    ],
    [
      'settle.debit.gone',
      '취소됐거나 없는 정산서예요. 출고가 취소되면 정산서도 무효가 됩니다',
      '结算单已取消或不存在。出库取消后结算单随之作废',
      'This debit note was canceled or no longer exists',
    ],
    [
      'err.docs_started',
      '담당자가 이미 서류 작업을 시작해 직접 취소할 수 없어요. 채팅으로 담당자에게 취소를 요청해 주세요',
      '负责人已开始制作单证，不能自行取消。请在聊天中联系负责人取消',
      "Staff already started the documents, so you can't cancel it yourself. Ask staff in chat",
    ],
    ['oemd.stage.production', '양산', '量产', 'Production'],
    [
      'oemd.approve.amt',
      ' · {amt}이 위안화 예치금에서 나가요',
      ' · 将从人民币预存款中扣除 {amt}',
      ' · {amt} will be taken from your CNY deposit',
    ],
    [
      'ship.warn.tracking',
      '{list}번 상품에 송장번호가 없어요.\n송장이 나오면 주문 화면에서 적을 수 있어요. 이대로 보낼까요?',
      '第 {list} 件没有快递单号。\n单号出来后可在订单页填写。仍要提交吗？',
      'Item {list} has no tracking number.\nYou can add it later on the order screen. Send anyway?',
    ],
    [
      'wh.code.note',
      '받는 사람 앞과 주소 끝의 {code} 가 회원님 마킹이에요. 판매처가 꼭 같이 적게 해 주세요 — 창고가 이 글자로 누구 물건인지 가려요',
      '收件人前面和地址末尾的 {code} 是您的唛头。请务必让卖家一并填写——仓库凭它识别货主',
      '{code} before the recipient and at the end of the address is your mark. Make sure the seller writes it — our warehouse sorts parcels by it',
    ],
    [
      'ship.edit.all',
      '모든 줄({n})에 같은 택배·송장',
      '所有 {n} 行用同一快递·单号',
      'Same for all {n} lines',
    ],
    [
      'ship.err.not_editable',
      '이미 입고가 시작돼 고칠 수 없어요 — 담당자에게 말씀해 주세요',
      '已开始入库，无法修改 — 请联系负责人',
      'Goods are already arriving — please ask staff',
    ],
    ['qa.by_staff', '창고', '仓库', 'warehouse'],
    ['ship.f.ship_cny', '중국 내 배송비(¥)', '国内运费(¥)', 'China shipping (¥)'],
    ['wms.in.recv', '입고 {r} / {o}개', '已入库 {r} / {o} 件', 'Received {r} / {o} pcs'],
    ['wms.qty.of', '/ {n}개', '/ {n} 件', '/ {n} pcs'],
    ['wms.d.etd', '출항일 (ETD)', '开船日 (ETD)', 'ETD'],
    [
      'wms.doc.platform_ci_pl',
      '인보이스·패킹(플랫폼)',
      '发票·装箱（平台）',
      'Invoice & packing (platform)',
    ],
    [
      'osh.sub',
      '지금 내보낼 수 있는 재고 {n}종 · {t}개',
      '现在可出库的库存 {n} 种 · {t} 件',
      '{n} item(s), {t} pcs ready to ship',
    ],
  ])('%s', (key, ko, zh, en) => {
    // Spaces and line breaks count: 'oemd.approve.amt' must start with a space, and
    // 'ship.warn.tracking' must break after its first sentence.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });

  it.each([
    ['ko', '상품 3'],
    ['zh', '商品 3'],
    ['en', 'Item 3'],
  ])('names an unnamed forwarding line by its position (%s)', (lang, name) => {
    // The position goes in as the number 3 and must come out as a plain digit after the word, in
    // each of the three languages.
    expect(t(lang, 'ship.noname', { n: 3 })).toBe(name);
  });
});
