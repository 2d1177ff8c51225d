/*
 * Checks the hub and inbound text tables in two ways. The first group reads HUB and INBOUND
 * directly, for their namespaces and for keys whose last part is picked by a code or kind. The
 * second group goes through t, so it also shows that the lookup reaches those rows and hands the
 * text back unchanged.
 */
import { t } from '../core/i18n';
import { HUB } from './HUB';
import { INBOUND } from './INBOUND';
import { namespaceRuns } from './namespaceRuns';

describe('apply hub and inbound tables', () => {
  it('keeps each table to its one namespace', () => {
    // The expected list has one pair, so a row under another prefix fails here as surely as a
    // changed count; adding a hub row means raising 32.
    expect(namespaceRuns(HUB)).toEqual([['hub', 32]]);
    expect(namespaceRuns(INBOUND)).toEqual([['ib', 66]]);
  });

  // The receipt result codes, the no-data tabs and chips, and the sheet lines chosen by kind.
  it.each([
    [
      'ib.msg.',
      INBOUND,
      [
        'received',
        'not_found',
        'nodata',
        'conflict',
        'qty_exceeds',
        'line_mismatch',
        'lookup_fail',
        'tracking',
        'reject',
      ],
    ],
    ['ib.nd.tab.', INBOUND, ['pending', 'matched']],
    ['ib.nd.st.', INBOUND, ['pending', 'matched', 'dismissed']],
    ['hub.add.sub.', HUB, ['lcl', 'direct']],
  ])('has every reachable member of %s', (prefix, table, members) => {
    // Joins prefix and member, 'ib.msg.' and 'nodata' giving 'ib.msg.nodata', and keeps the keys
    // without a row, so a failure names what is missing.
    expect(members.map((m) => prefix + m).filter((key) => !table[key])).toEqual([]);
  });
});

describe('apply hub and inbound texts through the lookup', () => {
  it.each([
    [
      'hub.sub',
      '무엇을 맡길지 고르면 방식은 다음에 골라요',
      '先选要委托什么，再选方式',
      'Pick what to hand over, then how',
    ],
    ['hub.buy.how.title', '어떻게 들여오실까요?', '怎么进口？', 'How will it come in?'],
    [
      'hub.lcl.sub',
      '여러 화물을 묶어 배로 · 대량·정기 수입',
      '拼箱海运 · 批量/定期进口',
      'Consolidated by sea · bulk or regular imports',
    ],
    ['hub.add.sub.direct', '직구 구매대행', '直购代购', 'Direct purchase'],
    ['hub.sec.shop', '바로 구매', '直接购买', 'Buy now'],
    [
      'ib.msg.nodata',
      '맞는 품목이 없어 노데이터로 보관했어요 — 아래 「노데이터 보기」에서 확인하세요',
      '没有匹配商品，已存为无数据 — 请在下方「查看无数据」查看',
      'No match — saved as no-data. See No-data scans below',
    ],
    [
      'ib.msg.wh',
      '주문에 정한 창고는 {wh}예요 — 받은 창고로 분류했어요',
      '订单指定仓库为{wh} — 已按收货仓库分类',
      'Order was planned for {wh} — filed under this warehouse',
    ],
    ['ib.card.got', '+{n} 입고', '+{n} 入库', '+{n} in'],
    ['ib.nd.qty', '수량 {n} · 박스 {b}', '数量 {n} · 箱数 {b}', 'Qty {n} · Boxes {b}'],
    ['ib.nd.st.dismissed', '지움', '已删除', 'Dismissed'],
    ['ib.qty.auto', '비우면 남은 수량 전부', '留空=剩余全部', 'Blank = all remaining'],
    [
      'ib.over.body',
      '{n}개 더 와서 모두 {total}개예요. 배송대행이라 이 주문에 더해 받을 수 있어요.',
      '多到 {n} 件，共 {total} 件。配送代行可追加到此订单收货。',
      '{n} extra, {total} in total. This is a forwarding order, so it can be added and received.',
    ],
    [
      'ib.forbidden',
      '입고 권한이 없어요 — 관리자에게 입고 업무를 맡겨 달라고 해 주세요',
      '没有入库权限 — 请让管理员分配入库业务',
      'No inbound access — ask an admin to grant inbound work',
    ],
  ])('%s', (key, ko, zh, en) => {
    // No values are passed to t, so placeholders such as {wh} and {n} must come back as written.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });
});
