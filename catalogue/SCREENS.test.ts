/*
 * Checks six tables together: CALL, KIT and the four SCREENS tables. TABLES gathers them for the
 * rules that span tables, namely no shared key, no repeated placeholder and edge spaces in one row
 * alone, while GIVEN fixes wording read through t. Key counts are checked table by table. The
 * studio heading takes a route of its own, since t is asked with STUDIO_TITLE_KEY instead of the
 * key the row has in SCREENS. A further table has to be added both to TABLES and to the count
 * list, because neither is derived from the other.
 */
import { t } from '../core/i18n';
import { STUDIO_TITLE_KEY } from './base';
import { CALL } from './CALL';
import { KIT } from './KIT';
import { SCREENS } from './SCREENS';
import { SCREENS2 } from './SCREENS2';
import { SCREENS3 } from './SCREENS3';
import { SCREENS4 } from './SCREENS4';
import { namespaceCounts } from './namespaceRuns';

/**
 * A key with its texts in the order Korean, Chinese, English, the same order as a table row, so an
 * entry can be compared column by column.
 */
type Given = readonly [key: string, ko: string, zh: string, en: string];

/**
 * Returns the placeholders with their braces, repeats included, which the repeat check further
 * down depends on: '입고 {r}/{n}' gives ['{r}', '{n}']. A text without placeholders gives an empty
 * list, because match returns null there. Braces around anything but letters, digits and
 * underscores are not picked up.
 */
const placeholders = (text: string) => text.match(/\{[A-Za-z0-9_]+\}/g) ?? [];
/**
 * The cross-table checks walk over these with Object.values, so a table left out here is not
 * covered by them.
 */
const TABLES = { CALL, KIT, SCREENS, SCREENS2, SCREENS3, SCREENS4 };

// Texts fixed for these tables, edge spaces and line breaks included. hs.title is read through
// its own key: another table defines hs.title again.
const GIVEN: readonly Given[] = [
  ['call.pick.title', '누구와 통화할까요?', '要和谁通话？', 'Who would you like to call?'],
  [
    'call.pick.title.video',
    '누구와 영상 통화할까요?',
    '要和谁视频通话？',
    'Who would you like to video call?',
  ],
  [
    'call.pick.sub',
    '고른 한 분에게만 연결돼요',
    '只会呼叫您选择的一位',
    'Only the person you pick will ring',
  ],
  ['call.pick.available', '지금 통화할 수 있어요', '现在可以通话', 'Available now'],
  ['call.pick.busy', '다른 통화 중', '正在通话中', 'On another call'],
  ['call.pick.no_app', '앱에 접속하지 않았어요', '未登录应用', 'Not on the app'],
  [
    'call.pick.none',
    '지금 통화할 수 있는 담당자가 없어요 — 채팅으로 남겨 주시면 바로 연락드려요',
    '现在没有可通话的负责人 — 请在聊天中留言，我们会尽快联系您',
    "No one is available to call — leave a chat message and we'll get back to you",
  ],
  [
    'call.pick.retry',
    '{name}님이 받지 않았어요 — 다른 분을 골라 주세요',
    '{name} 未接听 — 请选择其他人',
    "{name} didn't answer — pick someone else",
  ],
  [
    'call.live.talking',
    '{name}님이 이 고객과 통화 중이에요 — 대화는 같이 볼 수 있어요',
    '{name} 正在与该客户通话 — 聊天可以一起查看',
    '{name} is on a call with this customer — the chat stays shared',
  ],
  [
    'call.live.ringing',
    '{name}님이 이 고객에게 거는 중이에요',
    '{name} 正在呼叫该客户',
    '{name} is calling this customer',
  ],
  [
    'call.ended.room_busy',
    '이 대화방에서 다른 통화가 진행 중이에요',
    '此会话正在进行其他通话',
    'Another call is in progress in this chat',
  ],
  [
    'call.ended.bad_callee',
    '그분에게는 걸 수 없어요 — 다시 골라 주세요',
    '无法呼叫此人 — 请重新选择',
    "You can't call that person — pick again",
  ],
  ['call.ended.app_only', '통화는 앱에서만 돼요', '通话仅限应用内', 'Calls work only in the app'],
  ['call.pick.away', '자리 비움', '暂时离开', 'Away'],
  [
    'call.ended.away',
    '지금은 자리를 비웠어요 — 다른 담당자를 골라 주세요',
    '对方暂时离开 — 请选择其他负责人',
    'Away right now — pick someone else',
  ],
  ['callp.title', '채팅·통화', '聊天·通话', 'Chat & calls'],
  [
    'callp.nick.sub',
    '채팅 말풍선·통화 화면·고객의 「받을 사람 고르기」에 이 이름만 보여요',
    '聊天气泡、通话画面和客户的「选择接听人」只显示这个名字',
    "Shown on chat bubbles, call screens and the customer's call picker",
  ],
  [
    'callp.away.sub',
    '끄면 고객 목록에 「자리 비움」으로 보이고 전화가 오지 않아요',
    '关闭后客户会看到「暂时离开」，不会来电',
    'When off, customers see you as Away and cannot call you',
  ],
  [
    'callp.phone',
    '통화는 이 폰(앱)에서만 받아요 — PC 웹은 울리지 않아요',
    '只在手机（App）上接听 — 电脑网页不会响铃',
    'Calls ring only in this app — not on the PC web',
  ],
  [
    'os.title',
    '대량 소싱 셀러들의 성지,\n준비된 시스템 메리보',
    '大批量线上采购商家的圣地，\n现成的系统 MERIVO',
    'The home base for high-volume sellers —\na system that is ready, MERIVO',
  ],
  ['os.go', '메리보로 시작하기', '从 MERIVO 开始', 'Start with MERIVO'],
  [
    'hb.title',
    '물류는 견적부터\n통관·운송까지 한 번에',
    '物流从报价到\n清关运输一站搞定',
    'Logistics, from quote\nto customs and delivery',
  ],
  [
    'hb.est.s',
    '부피·무게만 넣으면\n1분 만에 운임 범위',
    '填体积和重量\n1分钟出运费区间',
    'Volume and weight in,\na rate in a minute',
  ],
  ['hb.biz.step1', '서류 작성', '单证制作', 'Documents'],
  ['hb.biz.step2', '수입 통관', '进口清关', 'Customs'],
  ['hb.biz.step3', '국내 운송', '国内运输', 'Delivery'],
  ['mv.ad.a6.k', '물류 예상견적', '物流预估报价', 'FREIGHT ESTIMATE'],
  [
    'mv.ad.a6.t',
    '운임이 궁금할 땐\n1분 예상견적',
    '想知道运费？\n1分钟预估',
    'Curious about freight?\nA 1-minute estimate',
  ],
  [
    'mv.ad.a6.s',
    'LCL·FCL 부피와 무게만 넣으면 운임 범위를 바로 보여 드려요',
    'LCL·FCL 填体积重量，马上显示运费区间',
    'Enter LCL or FCL volume and weight for an instant range',
  ],
  ['mv.ad.a7.k', '기업물류', '企业物流', 'BUSINESS LOGISTICS'],
  [
    'mv.ad.a7.t',
    '수입 서류부터 통관까지\n한 번에 맡기세요',
    '从进口单证到清关\n一次交给我们',
    'From import docs to customs,\nhand it all to us',
  ],
  [
    'mv.ad.a7.s',
    '인보이스·패킹·B/L·원산지 증명과 통관·운송을 전문팀이 처리해요',
    '发票·装箱单·提单·原产地证及清关运输由专业团队处理',
    'Invoice, packing, B/L, origin and customs handled by our team',
  ],
  [
    'hs.reels.s',
    '내 사진 한 장이 릴스·쇼츠 세로 영상으로 — 최대 8초',
    '一张照片变成竖屏短视频 — 最长8秒',
    'One photo becomes a vertical Reel or Short — up to 8s',
  ],
  [
    'hs.detail.s',
    '원피스부터\n모델 사진 한 장으로',
    '先支持连衣裙\n一张模特照就够',
    'Dresses first\nfrom one model photo',
  ],
  [
    'scr.more.cr.title',
    '사진 한 장으로\n광고 컷 · 숏폼 · 상세페이지',
    '一张照片\n广告图 · 短视频 · 详情页',
    'One photo:\nad shots, shorts, detail pages',
  ],
  [
    'scr.more.cr.sub',
    '만든 결과는 내 폰 사진첩에 바로 저장돼요',
    '成品直接保存到手机相册',
    "Results save straight to your phone's gallery",
  ],
  ['scr.more.cr.image', '이미지', '图片', 'Image'],
  ['scr.more.cr.image.sub', 'AI 광고 컷', 'AI 广告图', 'AI ad shots'],
  ['scr.more.cr.video', '영상', '视频', 'Video'],
  ['scr.more.cr.video.sub', '숏폼 9:16', '短视频 9:16', 'Shorts 9:16'],
  ['scr.more.cr.detail', '상세페이지', '详情页', 'Detail page'],
  ['scr.more.cr.detail.sub', '원피스부터', '从连衣裙开始', 'Dresses first'],
  ['scr.orders.sub', '진행 중 {n}건', '进行中 {n} 笔', '{n} in progress'],
  ['s2.o.lines', '품목 {n}', '品项 {n}', '{n} items'],
  ['s2.o.qty', '입고 {r}/{n}', '入库 {r}/{n}', 'Received {r}/{n}'],
  ['s2.m.count', '상품 {n}개', '共 {n} 件商品', '{n} products'],
  ['s2.r.open', '진행 중인 요청', '处理中的请求', 'Open requests'],
  ['s2.r.done', '끝난 요청', '已完成的请求', 'Done'],
  ['s2.src.head', '‘{q}’ → {zh}', '「{q}」→ {zh}', '“{q}” → {zh}'],
  [
    's2.src.priceLater',
    '가격은 상품 화면에서',
    '价格请在商品页查看',
    'Price on the product screen',
  ],
  ['s2.src.moq', '최소 {n}개', '{n}件起订', 'Min. {n} pcs'],
  [
    's2.src.more.wall.sub',
    '보던 목록은 그대로예요. 잠시 뒤 저절로 다시 불러오고, 지금 하려면 「확인하기」를 눌러 주세요',
    '已看的列表会保留。稍后会自动重新加载，现在处理请点「去验证」',
    "Your list stays. We'll retry on our own shortly — tap Check to do it now",
  ],
  [
    's2.src.login.title',
    '{mall} 로그인이 필요해요 · 한 번 하면 기억돼요',
    '需要登录{mall} · 登录一次就会记住',
    '{mall}: sign-in needed · you only do it once',
  ],
  [
    's2.src.login.sub',
    '로그인하면 같은 검색으로 저절로 돌아와요',
    '登录后会自动回到同一个搜索',
    "You'll come back to this search automatically",
  ],
  [
    's2.src.state.net',
    '연결이 불안정해 결과를 못 받았어요',
    '网络不稳定，没能收到结果',
    'Connection trouble — no results came back',
  ],
  ['s2.src.state.empty', '검색 결과가 없어요', '没有搜索结果', 'No results'],
  [
    's2.src.state.empty.sub',
    '다른 번역으로 찾아 보세요',
    '试试其他翻译',
    'Try another translation',
  ],
  ['s2.src.state.slow', '결과가 늦어지고 있어요', '结果加载较慢', 'Results are taking a while'],
  [
    's2.src.state.sub',
    '다시 찾거나 원본 페이지에서 직접 골라 주세요',
    '请重新搜索，或在原页面中直接选择',
    'Search again, or pick from the original page',
  ],
  [
    's2.src.trans.needZh',
    '중국어(한자)로 입력해 주세요',
    '请输入中文',
    'Please type it in Chinese',
  ],
  ['s3.customs.sub', '통관 중 {n}건', '清关中 {n} 票', '{n} in customs'],
  ['s3.wall.check.title', '보안 확인이 필요해요', '需要安全验证', 'Security check needed'],
  [
    's3.wall.check.sub',
    '쇼핑몰이 사람인지 확인해요. 밀어서 확인을 끝내면 바로 다시 가져와요',
    '商城需要确认您不是机器人。完成滑动验证后会自动重新读取',
    "The mall wants to confirm you're a person. Finish the slider and we'll load it again",
  ],
  [
    's3.wall.login.title',
    '쇼핑몰 로그인이 필요해요',
    '需要登录商城',
    'Sign-in to the mall is needed',
  ],
  [
    's3.wall.login.sub',
    '한 번 로그인하면 계속 유지돼요. 로그인하면 바로 다시 가져와요',
    '登录一次即可保持。登录后会自动重新读取',
    "Sign in once and it stays. We'll load the product again right after",
  ],
  [
    's3.wall.hint',
    '확인 상자가 안 보이면 이미 풀린 거예요 — 아래 단추를 눌러 주세요',
    '看不到验证框说明已通过 — 请点下方按钮',
    "No check box? It's already cleared — tap the button below",
  ],
  [
    's3.cap.fail.wall',
    '쇼핑몰 보안 확인이 떠서 멈췄어요',
    '商城弹出了安全验证，已暂停',
    "Stopped at the mall's security check",
  ],
  [
    's3.cap.fail.login',
    '쇼핑몰 로그인이 필요해서 멈췄어요',
    '需要登录商城，已暂停',
    'Stopped — the mall needs you to sign in',
  ],
  [
    's3.cap.fail.network',
    '상품 페이지가 열리지 않았어요 — 인터넷 연결을 확인해 주세요',
    '商品页没能打开 — 请检查网络',
    "The product page didn't open — check your connection",
  ],
  [
    's3.cap.fail.empty',
    '상품 정보를 찾지 못했어요 — 내려간 상품일 수 있어요',
    '没找到商品信息 — 可能已下架',
    'No product info found — it may be delisted',
  ],
  [
    's3.cap.fail.slow',
    '쇼핑몰 응답이 늦어 다 못 가져왔어요',
    '商城响应太慢，没能读完',
    'The mall was too slow to finish',
  ],
  [
    's3.cap.ask.prefill',
    '이 상품 확인 부탁드려요: {name} — ',
    '请帮我确认这个商品：{name} — ',
    'Please check this product for me: {name} — ',
  ],
  [
    's3.cap.refreshing',
    '최신 정보 확인 중 — 수량은 잠시 뒤에 넣어 주세요',
    '正在确认最新信息 — 请稍后填写数量',
    'Checking the latest info — enter quantities in a moment',
  ],
  ['s3.cap.step.of', '{n}/4 단계', '第 {n}/4 步', 'Step {n} of 4'],
  [
    's3.pdp.goods.only',
    '상품값만이에요 · 배송비·수수료는 견적에서 알려 드려요',
    '仅为商品价 · 运费和手续费在报价中告知',
    'Goods only · shipping and fees come with the quote',
  ],
  ['s4.prod.n', '{n}개', '{n} 个', '{n} items'],
  [
    's4.prod.add.sub',
    '링크·단가·수량만 적으면 보관함에 담겨요',
    '填写链接、单价、数量即可存入产品库',
    'Add a link, price and quantity to save it',
  ],
  [
    's4.wd.blocked',
    '바로 지울 수 없는 까닭',
    '无法立即删除的原因',
    "Why it can't be deleted right away",
  ],
  [
    's4.search.hint',
    '두 글자 이상 적으면 찾아요',
    '输入两个字以上即可搜索',
    'Type two or more characters',
  ],
  ['s4.search.n', '{n}건', '{n} 条', '{n} results'],
];

describe('CALL, KIT and SCREENS tables', () => {
  // Total and namespace counts are written separately and must agree: for SCREENS 25 + 10 + 6 + 9
  // + 28 = 78. Moving a row between namespaces keeps the total and is caught by the counts.
  it.each([
    ['CALL', 29, CALL, { call: 20, callp: 9 }],
    ['KIT', 5, KIT, { kit: 5 }],
    ['SCREENS', 78, SCREENS, { os: 25, hb: 10, mv: 6, hs: 9, scr: 28 }],
    ['SCREENS2', 41, SCREENS2, { s2: 41 }],
    ['SCREENS3', 25, SCREENS3, { s3: 25 }],
    ['SCREENS4', 16, SCREENS4, { s4: 16 }],
  ])('%s holds %i keys in its namespaces', (_name, total, table, counts) => {
    expect(Object.keys(table)).toHaveLength(total);
    // An object comparison, so the order of namespaces does not matter here, unlike with
    // namespaceRuns. The part before the first dot decides: 'callp.nick.sub' counts for callp, not
    // for call.
    expect(namespaceCounts(table)).toEqual(counts);
  });

  it('defines no key in two of them', () => {
    // One flat list, 194 keys long when the counts above hold. An object cannot hold a key twice,
    // so a repeat in this list has to come from a second table.
    const keys = Object.values(TABLES).flatMap((table) => Object.keys(table));
    // indexOf finds the first position, so a key at a later position is a repeat and gets listed:
    // in [a, b, a] the last item sits at 2 but indexOf gives 0.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it.each(GIVEN)('%s reads as given in every language', (key, ko, zh, en) => {
    // t is called without values, so '{n}/4 단계' has to come back with {n} in place. Gathering the
    // three texts in one array lets a failure show the languages side by side.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });

  it.each([
    ['ko', '팔리는 콘텐츠,\n폰 하나로 만들어요'],
    ['zh', '能卖货的内容，\n一部手机就能做'],
    ['en', 'Content that sells,\nmade on your phone'],
  ])('keeps the studio heading of the home under its own key (%s)', (lang, text) => {
    // Turns the language into its column: zh is at 1, so the second text of the row is read. If
    // the row were gone, ?. gives undefined and the check fails with a readable difference instead
    // of throwing.
    expect(SCREENS['hs.title']?.[['ko', 'zh', 'en'].indexOf(lang)]).toBe(text);
    // The text under STUDIO_TITLE_KEY has to match the SCREENS row, so editing one without the
    // other fails in that language.
    expect(t(lang, STUDIO_TITLE_KEY)).toBe(text);
  });

  it('breaks the line in ten SCREENS rows', () => {
    // A row counts once, however many of its languages break: 'hb.title' breaks in all three and
    // adds 1.
    const broken = Object.values(SCREENS).filter((row) => row.some((text) => text.includes('\n')));
    // Seven of the ten are in GIVEN and the studio heading is the eighth. The total also notices a
    // break added to a plain row whose text is not fixed here.
    expect(broken).toHaveLength(10);
  });

  it('has edge spaces only at the end of the product question prefill', () => {
    // trim strips line breaks as well as spaces, so a text ending in a break would be listed too.
    // One language is enough to list the row.
    const edged = Object.values(TABLES)
      .flatMap((table) => Object.entries(table))
      .filter(([, row]) => row.some((text) => text !== text.trim()));
    // Compares key and row, so a second row with edge spaces fails, and so does an empty result if
    // the prefill loses its spaces.
    expect(edged).toEqual([['s3.cap.ask.prefill', SCREENS3['s3.cap.ask.prefill']]]);
    // One language with an edge space is enough for the filter above; this asks all three to end
    // in a dash and a space, which keeps a gap before whatever text follows. If the row were gone,
    // undefined is not true and the check fails too.
    expect(SCREENS3['s3.cap.ask.prefill']?.every((text) => text.endsWith('— '))).toBe(true);
  });

  it('writes no placeholder twice in one text', () => {
    // Keeps whole entries, key and texts, so a failure shows the wording that repeats a
    // placeholder. 's2.o.qty' has {r} and {n} once each, 2 distinct out of 2, so it passes.
    const bad = Object.values(TABLES)
      .flatMap((table) => Object.entries(table))
      .filter(([, row]) =>
        row.some((text) => new Set(placeholders(text)).size !== placeholders(text).length),
      );
    expect(bad).toEqual([]);
  });
});
