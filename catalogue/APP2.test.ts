/*
 * Pins a three-language text table from two sides. The first group mostly reads rows straight from
 * the table: its order and size, keys that are put together at run time, and a few rows with rules
 * of their own. The second goes through the lookup t, which takes a language and a key, so it
 * checks what a caller receives. Both depend on a row holding Korean, Chinese and English in that
 * order.
 */
import { ORIGIN } from '../core/origin';
import { t } from '../core/i18n';
import { APP2 } from './APP2';
import { namespaceRuns } from './namespaceRuns';

describe('APP2 table', () => {
  it('holds the account share, then the staff desk share, namespace by namespace', () => {
    // The pairs are compared as an ordered list, so swapping two namespaces fails here even though
    // the total stays the same. Adding or removing a row means changing its namespace's count and
    // the total below.
    expect(namespaceRuns(APP2)).toEqual([
      ['login', 6],
      ['me', 38],
      ['lock', 3],
      ['ring', 6],
      ['lang', 3],
      ['biz', 19],
      ['addr', 25],
      ['common', 3],
      ['pw', 13],
      ['net', 1],
      ['update', 4],
      ['perm', 17],
      ['legal', 3],
      ['signup', 41],
      ['approve', 7],
      ['err', 4],
      ['ship', 12],
      ['role', 8],
      ['quotes', 29],
      ['oemq', 90],
      ['todo', 14],
      ['work', 6],
      ['fclq', 28],
      ['mallq', 17],
      ['logi', 1],
      ['turn', 4],
      ['act', 1],
      ['wr', 10],
      ['oem', 7],
      ['team', 3],
      ['chat', 11],
      ['call', 31],
    ]);
    // 465 is the sum of the counts above, from 6 for login to 31 for call. A key written twice in
    // an object counts once, because the later row replaces the earlier one.
    expect(Object.keys(APP2)).toHaveLength(465);
  });

  // Keys that a screen builds from a service value or its own state.
  it.each([
    ['ring.', ['classic', 'soft', 'digital', 'chime']],
    ['err.', ['members_only', 'staff_only', 'forbidden', 'org_disabled']],
    ['me.withdraw.err.', ['empty', 'wrong_password', 'wallet_balance', 'open_orders', 'generic']],
    [
      'role.',
      ['l2_admin', 'l2_purchase', 'l2_inbound', 'l2_outbound', 'l1_admin', 'hq', 'hg', 'staff'],
    ],
    ['quotes.kind.', ['lcl_purchase', 'direct_purchase']],
    [
      'oemq.turn.',
      [
        'REQUESTED',
        'QUOTED',
        'SAMPLE',
        'SAMPLE_REVIEW',
        'PRODUCTION',
        'INSPECTION',
        'READY',
        'SHIPPED',
        'CANCELED',
        'other',
      ],
    ],
    ['oemq.adv.', ['sample', 'sample.sub', 'inspection', 'inspection.sub']],
    [
      'oemq.ev.',
      [
        'requested',
        'quoted',
        'accepted',
        'paid',
        'sample_ready',
        'sample_approved',
        'inspection_ready',
        'inspection_approved',
        'shipped',
        'note',
        'canceled',
        'refunded',
        // the targets of the renamed service kinds and of the payment stages
        'sample_paid',
        'deposit_paid',
        'balance_paid',
        'sample_rejected',
        'inspection_rejected',
      ],
    ],
    ['mallq.pay.', ['bank', 'wallet']],
    ['turn.', ['pay', 'ship_ready', 'fcl_quote', 'mall_pay']],
    ['wr.st.', ['received', 'in_progress', 'waiting', 'done']],
    [
      'wr.kind.',
      ['price_change', 'qty_change', 'hold_inbound', 'inspect_note', 'hold_outbound', 'other'],
    ],
    ['oem.st.', ['REQUESTED', 'SAMPLE', 'PRODUCTION', 'READY', 'SHIPPED', 'CANCELED', 'DONE']],
    ['team.', ['purchase', 'inbound', 'outbound']],
    ['todo.', ['ship', 'ship.sub', 'inbound', 'inbound.sub', 'outbound', 'outbound.sub']],
    [
      'call.ended.',
      [
        'mic',
        'cam',
        'failed',
        'hangup',
        'canceled',
        'missed',
        'declined',
        'busy',
        'busy_self',
        'no_assignee',
        'self',
        'network',
        'unauthenticated',
      ],
    ],
  ])('has every reachable member of %s', (prefix, members) => {
    // Prefix and member are joined as they stand, so a member may contain a dot itself:
    // "oemq.adv." and "sample.sub" give "oemq.adv.sample.sub". The filter keeps the keys that have
    // no row. It tests presence only, since even an empty array would count as a row; the wording
    // is checked elsewhere.
    const missing = members.map((m) => prefix + m).filter((key) => !APP2[key]);
    // Comparing with an empty list rather than a yes or no makes a failure print the exact keys
    // that are absent.
    expect(missing).toEqual([]);
  });

  it.each([
    ['ko', '개'],
    ['zh', '件'],
    ['en', ' pcs'],
  ])('writes the piece unit so it can follow a number directly (%s)', (lang, unit) => {
    // The number and the unit are joined with nothing between them, so any space has to come from
    // the text itself. Korean and Chinese give "12개" and "12件", while English needs its leading
    // space to give "12 pcs" and not "12pcs". Trimming that row would break the English form.
    expect(`12${t(lang, 'common.pcs')}`).toBe(`12${unit}`);
  });

  it('names the language setting in all three languages, its own first', () => {
    // Someone who cannot read the current language must still find this setting, so each text
    // carries all three names. Only the order differs: the reader's own language comes first.
    expect(APP2['lang.title']).toEqual([
      '언어 · 语言 · Language',
      '语言 · 언어 · Language',
      'Language · 언어 · 语言',
    ]);
  });

  it('keeps its own work.pc row, which a later table overrides', () => {
    // Read from the table and not through t, so the result does not depend on which table wins
    // when the same key exists in more than one.
    expect(APP2['work.pc']).toEqual([
      '바코드 입고 스캔과 출고 서류 작업은 PC 관리자 화면에서 합니다. 여기서는 건을 확인하고 고객과 바로 이야기할 수 있어요.',
      '扫码入库与出库单据在 PC 管理画面操作。这里可查看并直接与客户沟通。',
      'Barcode receiving and outbound paperwork are done on the PC admin. Here you can review each job and chat with the customer.',
    ]);
  });

  it('ends the staff PC line with the staff desk on the service host', () => {
    // The expected ending is derived from ORIGIN, so the test follows a changed service address
    // while the row must stay in step with it. URL.host includes a port when the address names one
    // other than the scheme's default.
    const desk = `${new URL(ORIGIN).host}/ops`;
    // The ending must match in all three languages, including the spaces and the long dash before
    // the host. The exclamation mark is for the compiler only: if the row were absent, this line
    // would throw instead of reporting false.
    expect(APP2['me.pc.staff']!.every((text) => text.endsWith(` — ${desk}`))).toBe(true);
  });
});

describe('APP2 texts through the lookup', () => {
  // Korean, Chinese, English, exactly as the rows are given.
  it.each([
    [
      'login.keep.hint',
      '카톡처럼 다음부터 바로 들어와요. 로그아웃하기 전까지 유지됩니다.',
      '像微信一样，下次直接进入，退出登录前一直有效。',
      'Like a messenger app: you go straight in next time until you log out.',
    ],
    ['login.keep', '로그인 유지', '保持登录', 'Stay signed in'],
    [
      'login.signout.due',
      '로그아웃이 서버에 아직 전해지지 않았어요. 다음에 앱을 열 때 먼저 다시 보내요.',
      '退出登录尚未送达服务器，下次打开应用时会先重新发送。',
      'Your sign-out has not reached the server yet. It is sent again first when the app next opens.',
    ],
    ['lock.title', 'MERIVO 잠금', 'MERIVO 已锁定', 'MERIVO locked'],
    ['ring.soft', '멜로디', '旋律', 'Melody'],
    ['lang.auto', '계정 설정', '账号设置', 'Account default'],
    [
      'net.off',
      '연결이 끊겼어요 — 인터넷을 확인해 주세요',
      '网络连接中断 — 请检查网络',
      "You're offline — check your connection",
    ],
    ['update.title', '새 버전 {v}이 나왔어요', '新版本 {v} 已发布', 'Version {v} is available'],
    ['update.later', '나중에', '稍后', 'Later'],
    ['addr.del.ask', '{label}을 지울까요?', '要删除 {label} 吗？', 'Delete {label}?'],
    [
      'addr.label.ph',
      '집 · 회사 (비우면 배송지N)',
      '家 · 公司（留空则为地址N）',
      'Home · Office (blank = Address N)',
    ],
    [
      'me.withdraw.block.wallet',
      '지갑 잔액이 남아 있어요({v}) — 환급한 뒤 탈퇴돼요.',
      '钱包尚有余额（{v}）— 退款后注销。',
      'Your wallet still holds {v} — it will be refunded before deletion.',
    ],
    [
      'me.withdraw.req.state',
      '탈퇴 요청을 받았어요 — 환급과 주문이 정리되면 자동으로 탈퇴돼요.',
      '已申请注销 — 退款和订单处理完后自动注销。',
      'Deletion requested — it will happen automatically once refunds and orders are settled.',
    ],
    [
      'perm.bio.sub',
      '「앱 잠금」을 켠 경우 지문·얼굴로 열 때',
      '开启「应用锁」后用指纹/面容解锁',
      'Unlocking the app when App Lock is on',
    ],
    ['biz.save', '사업자 정보 저장', '保存', 'Save'],
    [
      'signup.done.body',
      '담당자가 확인한 뒤 승인해 드려요. 승인되면 {email} 로 로그인하실 수 있어요.',
      '负责人确认后即审批。审批后可用 {email} 登录。',
      "We'll review and approve your request. Once approved, sign in with {email}.",
    ],
    [
      'signup.err.customs',
      '개인통관고유부호는 P로 시작하는 13자리예요',
      '个人通关号为 P 开头的 13 位',
      'Customs ID is P followed by 12 digits',
    ],
    [
      'approve.signup.ask.no',
      '{name} 가입을 거절할까요? 계정은 꺼진 채 남아요.',
      '拒绝 {name} 的注册？账号将保持关闭。',
      'Reject {name}? The account stays off.',
    ],
    [
      'err.forbidden',
      '이 계정에는 권한이 없어요',
      '此账号没有权限',
      'This account does not have permission',
    ],
    [
      'err.members_only',
      '고객 계정에서만 쓸 수 있는 기능이에요. 직원은 PC 관리자 화면에서 처리해 주세요',
      '此功能仅客户账号可用，员工请在 PC 管理画面处理',
      'This is a customer-only feature. Staff should use the PC admin screens',
    ],
    [
      'ship.sub',
      '구매가 끝나 택배로 보냈으면 송장을 적어 「배송중」으로 넘깁니다 — 고객에게 알림',
      '采购完成并已寄出后填写运单，转为「运输中」并通知客户',
      'After purchase, enter the tracking and move to in-transit; the customer is notified',
    ],
    ['role.hg', '본사', '总部', 'HQ'],
    [
      'quotes.publish.ask',
      '이 금액으로 고객에게 견적을 보낼까요? 고객 폰에 「견적 도착」 알림이 갑니다.',
      '以此金额向客户发送报价？客户手机将收到「报价已出」通知。',
      "Send this quote? The customer gets a 'quote ready' alert.",
    ],
    [
      'oemq.turn.SAMPLE',
      '샘플 제작 중 → 사진 올리기',
      '样品制作中 → 上传照片',
      'Sample → upload photos',
    ],
    ['oemq.ship.refPh', '예: MR-LCL-S-11126', '例如 MR-LCL-S-11126', 'e.g. MR-LCL-S-11126'],
    ['work.waiting', '{t} 전부터', '{t} 前起', 'since {t} ago'],
    ['fclq.fx', '환율 (1 USD · 1 CNY = ₩)', '汇率 (1 USD · 1 CNY = ₩)', 'FX (1 USD · 1 CNY = ₩)'],
    [
      'mallq.paid.ask',
      '{no} 입금을 확인했나요? 결제 확인으로 바뀌어요.',
      '已确认 {no} 到账？将标记为已付款。',
      'Confirm payment for {no}?',
    ],
    ['turn.ship_ready', '출고 요청 차례', '可申请出库', 'Ready to ship'],
    ['act.ship', '출고 요청하기', '申请出库', 'Request dispatch'],
    ['wr.kind.hold_inbound', '입고 보류', '暂缓入库', 'Hold inbound'],
    ['oem.st.DONE', '완료', '完成', 'Done'],
    ['chat.voice.cancel', '놓으면 취소', '松开 取消', 'Release to cancel'],
    [
      'chat.voice.deny',
      '마이크를 허용해 주세요 — 설정 › 앱 › MERIVO › 권한',
      '请允许使用麦克风 — 设置 › 应用 › MERIVO › 权限',
      'Allow the microphone in Settings › Apps › MERIVO › Permissions',
    ],
    ['call.ended.busy_self', '이미 통화 중이에요', '您已在通话中', 'You are already on a call'],
  ])('%s', (key, ko, zh, en) => {
    // No values are passed here, so placeholders such as {v}, {email} and {label} are expected
    // back unfilled, exactly as the row spells them. Gathering the three languages into one list
    // shows all of them in a single failure.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });

  it('fills the seconds left of a voice recording', () => {
    // The value is passed as a number under the placeholder's name, s, and must land directly
    // before the unit: 7 becomes "7s".
    expect(t('en', 'chat.voice.max', { s: 7 })).toBe('Sends automatically in 7s');
  });
});
