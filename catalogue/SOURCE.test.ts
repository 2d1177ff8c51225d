/*
 * Pins down the wording and shape of the FIX, SOURCE and PDP text tables. One group of tests
 * inspects the tables directly for key counts, repeated keys and stray backslashes, while another
 * asks t for fixed texts and compares what comes back in Korean, Chinese and English. A last group
 * compares SOURCE with STUDIO, which share some cr keys, and checks which row ends up in
 * BASE_TABLE. The tests share no changing state, so they can run in any order.
 */
import { t } from '../core/i18n';
import { BASE_TABLE } from './base';
import { FIX } from './FIX';
import { PDP } from './PDP';
import { SOURCE } from './SOURCE';
import { STUDIO } from './STUDIO';
import { namespaceCounts } from './namespaceRuns';

/**
 * One expected row, in the order in which it.each hands its elements to the test callback. The
 * three texts follow the column order of the tables, so swapping two of them would compare one
 * language with another. The labels serve the reader and the type checker and have no effect at
 * run time.
 */
type Given = readonly [key: string, ko: string, zh: string, en: string];

// Texts fixed for these tables, edge spaces and line breaks included. The cr.* keys that STUDIO
// defines again are checked with STUDIO.
const GIVEN: readonly Given[] = [
  [
    'fix.perm.photo',
    '사진 접근 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '照片访问权限已关闭 — 请在设置中允许',
    'Photo access is off — allow it in Settings',
  ],
  [
    'fix.perm.camera',
    '카메라 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '相机权限已关闭 — 请在设置中允许',
    'Camera access is off — allow it in Settings',
  ],
  [
    'fix.perm.file',
    '파일 접근 권한이 꺼져 있어요 — 설정에서 허용해 주세요',
    '文件访问权限已关闭 — 请在设置中允许',
    'File access is off — allow it in Settings',
  ],
  ['fix.perm.settings', '설정 열기', '打开设置', 'Open Settings'],
  ['src.title', '해외 도매몰에서 찾기', '海外批发网站', 'Wholesale search'],
  ['src.channel.a', '도매몰', '批发网站', 'Wholesale mall'],
  ['src.channel.b', '소매몰', '零售网站', 'Retail mall'],
  ['src.results', '결과 {n}개', '结果 {n} 个', '{n} results'],
  ['src.term.title', '검색어 번역: {zh}', '搜索词翻译：{zh}', 'Translated as: {zh}'],
  ['src.grid.step.prep', '상품 페이지 여는 중…', '正在打开商品页…', 'Opening the product page…'],
  [
    'src.grid.step.detail',
    '사진·상세 읽는 중…',
    '正在读取图片和详情…',
    'Reading photos and details…',
  ],
  [
    'src.grid.step.extract',
    '옵션·가격 정리 중…',
    '正在整理选项和价格…',
    'Organizing options and prices…',
  ],
  ['src.grid.step.finish', '거의 다 됐어요', '快好了', 'Almost done'],
  [
    'src.gridCrash',
    '페이지가 무거워 다시 여는 중…',
    '页面过重，正在重新打开…',
    'This page is heavy — opening it again…',
  ],
  [
    'src.needLoginGrid',
    '도매몰 로그인이 필요해요 — 로그인하면 검색 목록으로 돌아가요',
    '需要登录批发网站 — 登录后会回到搜索列表',
    "Sign in to the wholesale site — you'll return to the results",
  ],
  ['src.step.prep', '페이지 준비 중…', '正在准备页面…', 'Preparing page…'],
  ['src.step.detail', '상세 사진 모으는 중…', '正在收集详情图…', 'Collecting detail photos…'],
  [
    'src.step.extract',
    '상품·옵션·사진 읽는 중… (잠시 걸려요)',
    '正在读取商品、选项和图片…（稍等）',
    'Reading product, options, photos… (takes a moment)',
  ],
  ['src.step.finish', '정리해서 담는 중…', '正在整理并加入…', 'Finishing up…'],
  [
    'src.capture.fail',
    '상품 정보를 읽지 못했어요 — 페이지를 끝까지 내린 뒤 다시 눌러 보세요',
    '读取失败，请滑到页面底部后重试',
    'Could not read the product — scroll to the bottom and retry',
  ],
  [
    'src.wall.loop',
    '화면이 자꾸 바뀌어 멈췄어요 — 잠시 뒤 다시 눌러 주세요',
    '页面切换过于频繁，已暂停，请稍后再试',
    'Paused after too many switches — try again shortly',
  ],
  ['src.confirm.open', '제품확인 {n}', '产品确认 {n}', 'Product check {n}'],
  [
    'src.login.sub',
    '앱 안에서 한 번만 로그인하면 계속 유지돼요. 로그인하면 보던 화면으로 돌아가요',
    '在应用内登录一次即可保持登录，登录后返回原页面',
    "Sign in once in the app and it stays. You'll return to the page you were on",
  ],
  [
    'pdp.fabric.need',
    '옷 원단이 늘어나는지(니트) 안 늘어나는지(우븐) 골라 주세요 — 영문 품명과 HS 코드가 정해져요',
    '请选择面料是针织（有弹性）还是梭织（无弹性）——决定英文品名和HS编码',
    'Pick knit (stretchy) or woven (not stretchy) — it sets the English name and HS code',
  ],
  ['pdp.fabric.니트', '늘어나는 원단 · 편물', '有弹性 · 针织', 'Stretchy · knit'],
  ['pdp.fabric.우븐', '안 늘어나는 원단 · 직물', '无弹性 · 梭织', 'Not stretchy · woven'],
  ['pdp.fabric.데님', '청 원단 · 직물', '牛仔布 · 梭织', 'Denim · woven'],
  ['pdp.fabric.모름', '담당자가 확인', '由负责人确认', 'Staff will check'],
  ['pdp.zoom.reset', '{n}% · 원래 크기', '{n}% · 恢复原大小', '{n}% · reset'],
  ['pdp.ins.보온', '진공 · 이중벽', '真空 · 双层', 'Vacuum · double wall'],
  ['pdp.ins.일반', '보온 안 되는 컵', '不保温的杯子', 'Not insulated'],
  [
    'pdp.ins.need',
    '보온(진공·이중벽)인지 일반인지 고르면 HS 코드가 맞춰져요. 안 고르면 품명으로 판단해요',
    '选择保温（真空·双层）或普通后税号会随之调整，不选则按品名判断',
    'Pick insulated (vacuum, double wall) or plain and the HS code follows. If you skip it, we go by the product name',
  ],
  ['pdp.wear.여성용', '여성', '女款', 'Women'],
  ['pdp.wear.남성용', '남성', '男款', 'Men'],
  ['pdp.wear.남녀공용', '구분 없음', '男女通用', 'Unisex'],
  ['pdp.wear.아동용', '어린이', '儿童', 'Kids'],
  ['pdp.wear.유아용', '아기', '婴儿', 'Baby'],
  ['pdp.gender.여성용', '여성 옷', '女装', 'Women'],
  ['pdp.gender.남성용', '남성 옷', '男装', 'Men'],
  ['pdp.gender.남녀공용', '남녀 구분 없음', '男女通用', 'Unisex'],
  ['pdp.gender.아동용', '어린이 옷', '童装', 'Kids'],
  ['pdp.gender.유아용', '아기 옷 · 키 86cm 이하', '婴儿装 · 身高86cm以下', 'Baby · up to 86cm'],
  ['cf.title', '제품확인', '产品确认', 'Product check'],
  [
    'cf.sub',
    '담은 상품의 색·사이즈·수량을 골라 신청해요',
    '选择颜色、尺码和数量后申请',
    'Pick color, size, quantity, then order',
  ],
  ['cf.order', '구매대행 신청 ({n})', '采购代理申请 ({n})', 'Order ({n})'],
  ['cf.photos', '사진 {n}장', '{n} 张图片', '{n} photos'],
  ['mv.hello', '{name}님, 안녕하세요', '{name}，您好', 'Hi {name}'],
  [
    'mv.headline',
    '오늘은 무엇을\n들여올까요?',
    '今天想\n进点什么货？',
    'What are we\nbringing in today?',
  ],
  [
    'mv.turn.n',
    '처리할 일이\n{n}건 기다려요',
    '有 {n} 件事\n等您处理',
    '{n} things\nare waiting for you',
  ],
  ['mv.search', '한국어로 상품 찾기', '用韩语找商品', 'Search products in Korean'],
  ['mv.today', '오늘', '今日', 'today'],
  ['mv.st.pay', '결제 대기', '待付款', 'To pay'],
  ['mv.st.live', '진행 중', '进行中', 'In progress'],
  ['mv.st.ship', '출고 요청', '待发货', 'Ship request'],
  ['mv.st.done', '배송 완료', '已发货', 'Delivered'],
  ['mv.n', '{n}건', '{n} 件', '{n}'],
  ['mv.ad.a1.k', '해외 도매 직거래', '海外批发直采', 'DIRECT FROM FACTORIES'],
  [
    'mv.ad.a1.t',
    '공장 가격 그대로,\n한국어로 찾고 한 번에',
    '工厂价直采，\n用韩语找、一键下单',
    'Factory prices,\nsearched in Korean',
  ],
  [
    'mv.ad.a1.s',
    '검색어는 자동 번역, 가격은 원화로 바로 보여 드려요',
    '搜索词自动翻译，价格直接显示韩元',
    'Auto-translated search, prices shown in won',
  ],
  ['mv.ad.a2.k', '검품 · 포장 · 통관', '验货 · 包装 · 清关', 'INSPECT · PACK · CLEAR'],
  [
    'mv.ad.a2.t',
    '받아서 확인하고,\n안전하게 보내요',
    '收货验货，\n安全发出',
    'We check it,\nthen ship it safely',
  ],
  [
    'mv.ad.a2.s',
    '현지 창고에서 사진으로 검품하고 꼼꼼히 포장해요',
    '当地仓库拍照验货，仔细包装',
    'Photo inspection and careful packing at our warehouse',
  ],
  ['mv.ad.a3.k', '컨텐츠 제작', '内容制作', 'CREATE'],
  [
    'mv.ad.a3.t',
    '상품 사진이\n광고가 되는 순간',
    '商品图秒变广告',
    'Product photos\nturned into ads',
  ],
  [
    'mv.ad.a3.s',
    '배경 바꾸기 · 숏폼 영상 · 상세페이지를 앱에서 바로',
    '换背景 · 短视频 · 详情页，APP里直接做',
    'Backgrounds, shorts and detail pages in the app',
  ],
  ['mv.ad.a4.k', '합배송 · 해운 · 항공', '合并发货 · 海运 · 空运', 'CONSOLIDATED SHIPPING'],
  [
    'mv.ad.a4.t',
    '모아서 보내면\n배송비가 가벼워져요',
    '合并发货，\n运费更省',
    'Ship together,\npay less',
  ],
  [
    'mv.ad.a4.s',
    '여러 가게에서 산 물건도 한 상자로 묶어 보내요',
    '不同店铺的商品也能合箱发出',
    'Items from many shops, packed into one box',
  ],
  ['mv.ad.a5.k', '오늘의 환율', '今日汇率', "TODAY'S RATE"],
  [
    'mv.ad.a5.t',
    '위안 가격 옆에\n원화가 바로',
    '人民币旁边\n直接显示韩元',
    'Won price\nright next to yuan',
  ],
  [
    'mv.ad.a5.s',
    '실시간 기준 환율로 계산해 쇼핑할 때 바로 비교해요',
    '按实时汇率换算，购物时直接比较',
    'Live rate, so you compare while you shop',
  ],
  ['mv.p1.t', '사진 검품으로 안심', '拍照验货更放心', 'Photo-checked'],
  [
    'mv.p1.s',
    '입고되면 사진으로 상태를 보여 드려요',
    '入库后用照片告诉您状态',
    'We show you photos when it arrives',
  ],
  ['mv.p2.t', '숨은 비용 없이', '没有隐藏费用', 'No hidden costs'],
  [
    'mv.p2.s',
    '상품가 · 현지 배송 · 수수료를 나눠서 보여 드려요',
    '商品价 · 当地运费 · 服务费分开显示',
    'Item, local shipping and fees, itemized',
  ],
  ['mv.p3.t', '한국어 1:1 채팅', '韩语一对一聊天', '1:1 chat in Korean'],
  [
    'mv.p3.s',
    '중국 현지 담당자가 번역 채팅으로 바로 답해요',
    '中国当地负责人通过翻译聊天直接回复',
    'Our China team answers through translated chat',
  ],
  ['cr.kicker', '컨텐츠 제작', '内容制作', 'Create'],
  ['cr.image', '이미지 만들기', '做图片', 'Make an image'],
  ['cr.video', '영상 만들기', '做视频', 'Make a video'],
  ['cr.upto8', '최대 8초', '最长8秒', 'Up to 8s'],
  [
    'cr.free.photoOpt',
    '사진 없이도 돼요 — 올리면 그 사진을 말대로 고쳐요',
    '不传照片也可以 — 上传后按你说的改',
    'Photo optional — add one to edit it as you say',
  ],
  ['cr.sec', '{n}초', '{n}秒', '{n}s'],
  [
    'cr.elapsed',
    '{s}초 지남 · 화면을 나가도 계속 만들어요',
    '已过{s}秒 · 离开页面也会继续',
    '{s}s · keeps going if you leave',
  ],
  ['cr.made.n', '{n}개', '{n}个', '{n}'],
  [
    'cr.err.quota',
    '오늘 만들 수 있는 횟수를 다 썼어요. 내일 다시 열려요.',
    '今天的次数用完了，明天再来。',
    "Today's limit is used up — it resets tomorrow.",
  ],
  [
    'cr.err.prompt',
    '무엇을 만들지 한 줄 적어 주세요',
    '请写一句想做什么',
    'Write a line about what to make',
  ],
  [
    'cr.err.big',
    '사진이 너무 커요(8MB까지)',
    '照片太大（最多8MB）',
    'Photo is too large (8MB max)',
  ],
  [
    'cr.err.fail',
    '지금은 만들지 못했어요. 잠시 뒤 다시 해 주세요.',
    '现在无法生成，请稍后再试。',
    "Couldn't create right now — try again shortly.",
  ],
  [
    'cr.why.network',
    '인터넷 연결이 끊겼어요. 연결을 확인하고 다시 해 주세요.',
    '网络断开了，请检查网络后重试。',
    "You're offline — check your connection and try again.",
  ],
  [
    'cr.why.unreachable',
    'AI 서버가 응답하지 않아요. 잠시 뒤 다시 해 주세요.',
    'AI 服务器没有响应，请稍后再试。',
    "The AI server isn't responding — try again shortly.",
  ],
  [
    'cr.why.server',
    'AI 서버에서 오류가 났어요. 잠시 뒤 다시 해 주세요.',
    'AI 服务器出错了，请稍后再试。',
    'The AI server had an error — try again shortly.',
  ],
  [
    'cr.why.busy',
    'AI 서버에 요청이 몰려 있어요. 1~2분 뒤 다시 해 주세요.',
    'AI 服务器繁忙，请 1~2 分钟后再试。',
    'The AI server is busy — try again in a minute or two.',
  ],
  [
    'cr.why.auth',
    'AI 서버 연결(로그인)에 문제가 있어요. 메리보 담당자에게 알려 주세요.',
    'AI 服务器连接（登录）有问题，请告诉 MERIVO 负责人。',
    "Couldn't sign in to the AI server — please tell MERIVO support.",
  ],
  [
    'cr.why.credits',
    'AI 사용량(크레딧)이 모자라요. 메리보 담당자에게 알려 주세요.',
    'AI 额度不足，请告诉 MERIVO 负责人。',
    'AI credits ran out — please tell MERIVO support.',
  ],
  [
    'cr.why.rejected',
    'AI가 이 요청을 받지 않았어요. 설명이나 사진을 바꿔 다시 해 주세요.',
    'AI 没有接受这个请求，请修改描述或照片后重试。',
    'The AI declined this request — change the text or photo and try again.',
  ],
  [
    'cr.why.job',
    '만드는 도중에 실패했어요. 다시 만들어 주세요.',
    '生成过程中失败了，请重新生成。',
    'It failed while creating — please try again.',
  ],
  [
    'cr.why.gone',
    '결과를 찾을 수 없어요(보관 기간 7일이 지났을 수 있어요).',
    '找不到结果（可能已超过 7 天保存期）。',
    'Result not found (it may be past the 7-day limit).',
  ],
  [
    'cr.why.photo',
    '사진을 불러오지 못했어요. 다른 사진으로 해 주세요.',
    '无法读取照片，请换一张。',
    "Couldn't read the photo — try another one.",
  ],
  [
    'cr.err.camera',
    '카메라 권한이 꺼져 있어요. 설정에서 카메라를 허용해 주세요.',
    '相机权限已关闭，请在设置中允许。',
    'Camera access is off — allow it in Settings.',
  ],
  [
    'cr.err.photoPick',
    '사진을 가져오지 못했어요. 다시 해 주세요.',
    '无法获取照片，请重试。',
    "Couldn't get the photo — try again.",
  ],
  [
    'cr.made.failed.sub',
    '까닭을 보고 다시 만들어 보세요. 안 된 것은 하루 횟수에서 빠져요.',
    '看看原因后重新生成。失败的不计入每日次数。',
    "See why, then try again. Failures don't count toward your daily limit.",
  ],
  ['pdp.price.note', '옵션마다 값이 달라요', '不同规格价格不同', 'Price varies by option'],
  ['pdp.total', '옵션 {c}개 · 총 {n}개', '{c} 个规格 · 共 {n} 件', '{c} options · {n} pcs'],
  [
    'pdp.ask.prefill',
    '이 상품 문의드립니다: {name} ({ref}) — ',
    '咨询此商品：{name}（{ref}）— ',
    'Asking about this product: {name} ({ref}) — ',
  ],
  [
    'pdp.ask.prefill.plain',
    '이 상품 문의드립니다: {name} — ',
    '咨询此商品：{name} — ',
    'Asking about this product: {name} — ',
  ],
  ['pdp.ask.qty', '수량 {n}', '数量 {n}', 'Qty {n}'],
  [
    'pdp.added',
    '신청 바구니에 담았어요 — 지금 바구니 {n}줄. 다른 상품도 담아 한 번에 신청할 수 있어요',
    '已加入申请篮 — 现有 {n} 行。可以继续加入其他商品一起申请',
    'Added — the basket has {n} lines. Add more products and order them together',
  ],
  [
    'pdp.info',
    '통관 정보 (오더장에 이대로 들어가요)',
    '报关信息（按此写入订单表）',
    'Customs info (goes to the order sheet)',
  ],
  [
    'pdp.customs.pending',
    '통관 정보는 견적요청 때 확정돼요',
    '报关信息在申请报价时确定',
    'Customs info is confirmed when you request a quote',
  ],
  [
    'pdp.info.note',
    '품명·재질은 세관 규칙에 맞춰 한·영·중으로 자동 정리돼요',
    '品名和材质会按海关规则自动整理成韩·英·中',
    'Names and materials are auto-formatted in Korean, English and Chinese for customs',
  ],
  ['fx.rate', '참고 환율 ₩{rate}/¥', '参考汇率 ₩{rate}/¥', 'Ref. rate ₩{rate}/¥'],
  ['fx.plus', '실시간 기준 +{n}', '实时基准 +{n}', 'live rate +{n}'],
  [
    'fx.diff',
    '결제 환율과 다를 수 있어요',
    '可能与结算汇率不同',
    'May differ from the payment rate',
  ],
  ['fx.late', '지연', '延迟', 'delayed'],
  ['cart.open', '바구니 {n}', '申请篮 {n}', 'Basket {n}'],
];

describe('FIX, SOURCE and PDP tables', () => {
  // Adding or removing a row means changing two numbers here: the table's total and the count of
  // its namespace. For SOURCE the parts are 61 + 25 + 18 + 42 + 89 + 1 + 23 = 259, and for PDP 34
  // + 4 + 1 = 39. The pdp namespace is split between SOURCE and PDP, so a new pdp key must be
  // counted under the table that really holds it.
  it.each([
    ['FIX', 4, FIX, { fix: 4 }],
    ['SOURCE', 259, SOURCE, { src: 61, pdp: 25, cf: 18, mv: 42, cr: 89, more: 1, studio: 23 }],
    ['PDP', 39, PDP, { pdp: 34, fx: 4, cart: 1 }],
  ])('%s holds %i keys in its namespaces', (_name, total, table, counts) => {
    // The total catches a lost or extra row even if someone adjusts the namespace counts without
    // adding them up again.
    expect(Object.keys(table)).toHaveLength(total);
    // toEqual compares the whole object, so a key in a namespace that isn't listed fails here as
    // well. It also catches a swap that the total can't see, such as one src key less and one cr
    // key more.
    expect(namespaceCounts(table)).toEqual(counts);
  });

  // When two tables define the same key, the merge can keep just one of the rows, and an edit to
  // the other would never show. These three therefore have to stay disjoint, even where they share
  // a namespace such as pdp.
  it('defines no key in two of them', () => {
    // An object can't hold the same key twice, so a repeat in this joined list must come from two
    // different tables.
    const keys = [FIX, SOURCE, PDP].flatMap((table) => Object.keys(table));
    // indexOf gives the first position of a key, so a later copy has a different index and stays
    // in the list. For a, b, a the last entry has index 2 but indexOf returns 0, and the failure
    // message then names a. Comparing with an empty list shows the offending keys instead of a
    // bare count.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  // Each row of GIVEN becomes a test of its own, titled with its key, so one changed text doesn't
  // hide the others. A deliberate change of wording has to be made both in the table and in GIVEN.
  it.each(GIVEN)('%s reads as given in every language', (key, ko, zh, en) => {
    // The texts are read through t and not from the table, so this checks what a caller really
    // receives. No values are passed, so placeholders must come back untouched: src.results yields
    // "{n} results" in English. Comparing the three languages as one array reports them together
    // when they differ.
    expect([t('ko', key), t('zh', key), t('en', key)]).toEqual([ko, zh, en]);
  });

  // In a quoted string, a single backslash before n makes one line break character. Doubling the
  // backslash would put a visible backslash and the letter n on the screen, which is easy to do
  // when texts are copied from an escaped source.
  it('writes line breaks as real breaks, never as a backslash', () => {
    // The inner flat turns a table's rows into single texts. Without it the filter below would get
    // whole rows, and includes on an array looks for an element equal to the backslash, so a
    // backslash inside a longer text would slip through.
    const texts = [FIX, SOURCE, PDP].flatMap((table) => Object.values(table).flat());
    // The escaped literal here is one backslash character, so this rejects a backslash anywhere in
    // a text, not just before an n.
    expect(texts.filter((text) => text.includes('\\'))).toEqual([]);
    // The search above proves that no backslash is present, but not that a break is. Splitting one
    // known headline into exactly two parts shows that the break survives the lookup.
    expect(t('ko', 'mv.headline').split('\n')).toEqual(['오늘은 무엇을', '들여올까요?']);
  });

  // Some keys end in a Korean option value, so the lookup depends on the exact characters of that
  // value. Hangul can be written as whole syllables or as separate letters that look the same on
  // screen, and the two forms are different strings.
  it('finds a key with a Hangul segment only under exactly that key', () => {
    const key = 'pdp.gender.유아용';
    // The key as written in the table finds its row; this is the baseline for the two misses
    // below.
    expect(t('en', key)).toBe('Baby · up to 86cm');
    // NFD splits the three syllables of the last segment into seven letters, so the string no
    // longer equals the key. The lookup doesn't normalize: it misses and returns the key it was
    // given, still in split form. Code that builds such a key from input has to supply the
    // composed form first.
    expect(t('en', key.normalize('NFD'))).toBe(key.normalize('NFD'));
    // Dropping the last syllable leaves a true prefix of an existing key. It must still miss and
    // come back unchanged, because a lookup doesn't fall back to the nearest longer key.
    expect(t('en', 'pdp.gender.유아')).toBe('pdp.gender.유아');
  });
});

// SOURCE and STUDIO overlap on the twelve cr keys listed below. Seven have different texts, so the
// merge decides what users see; five have equal texts, so it makes no difference which table wins.
describe('cr keys that STUDIO defines again', () => {
  // A text for one of these keys has to be edited in STUDIO to have an effect, as the row in
  // SOURCE is covered by it.
  it.each([
    'cr.hub.sub',
    'cr.detail',
    'cr.detail.sub',
    'cr.detail.tag',
    'cr.source',
    'cr.err.photo',
    'cr.save',
  ])("%s shows the STUDIO texts over SOURCE's own", (key) => {
    // Needed before the next check: a missing row would be undefined, which also differs from
    // STUDIO's row, and the test would pass without any overlap.
    expect(SOURCE[key]).toBeDefined();
    // If the two rows were equal, the last check couldn't tell which table had won. A key whose
    // texts become equal belongs in the list of shared texts below instead.
    expect(SOURCE[key]).not.toEqual(STUDIO[key]);
    // Holds as long as the merge lets STUDIO's row replace SOURCE's; changing the order of the two
    // tables would bring the other texts back.
    expect(BASE_TABLE[key]).toEqual(STUDIO[key]);
  });

  // These keys must be edited in both tables together. Changing one side alone fails here and
  // would turn the key into one whose text depends on the merge.
  it.each(['cr.hub.title', 'cr.made', 'cr.made.empty', 'cr.left', 'cr.err.save'])(
    '%s carries the same texts in both tables',
    (key) => {
      // toEqual compares the three texts by content, so the rows may be separate arrays.
      expect(SOURCE[key]).toEqual(STUDIO[key]);
    },
  );
});
