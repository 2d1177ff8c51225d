/*
 * Holds Korean, Chinese and English texts for bringing a product in from a mall: the security
 * check and sign-in prompts, the reasons a load stopped, and the notes around options, quantities
 * and price. It is plain data with no logic. A lookup picks a row by its key and one text by
 * language, and named values are put in place of the braces.
 */
import type { Table } from './table';

/**
 * The position in a row decides the language, so the order Korean, Chinese, English must hold. A
 * placeholder has to be spelled alike in the three texts; with n = 2, s3.cap.step.of reads "Step 2
 * of 4", where the 4 is fixed wording and must follow the real number of steps. The wall and login
 * failures have a matching s3.cap.solve text with the same ending, while network, empty and slow
 * have none. The prefill text ends in a dash and a space so that typing can continue straight
 * after it.
 */
export const SCREENS3: Table = {
  's3.new.direct': ['직배송', '直邮', 'Direct'],
  's3.customs.sub': ['통관 중 {n}건', '清关中 {n} 票', '{n} in customs'],
  's3.wall.check.title': ['보안 확인이 필요해요', '需要安全验证', 'Security check needed'],
  's3.wall.check.sub': [
    '쇼핑몰이 사람인지 확인해요. 밀어서 확인을 끝내면 바로 다시 가져와요',
    '商城需要确认您不是机器人。完成滑动验证后会自动重新读取',
    "The mall wants to confirm you're a person. Finish the slider and we'll load it again",
  ],
  's3.wall.login.title': [
    '쇼핑몰 로그인이 필요해요',
    '需要登录商城',
    'Sign-in to the mall is needed',
  ],
  's3.wall.login.sub': [
    '한 번 로그인하면 계속 유지돼요. 로그인하면 바로 다시 가져와요',
    '登录一次即可保持。登录后会自动重新读取',
    "Sign in once and it stays. We'll load the product again right after",
  ],
  's3.wall.hint': [
    '확인 상자가 안 보이면 이미 풀린 거예요 — 아래 단추를 눌러 주세요',
    '看不到验证框说明已通过 — 请点下方按钮',
    "No check box? It's already cleared — tap the button below",
  ],
  's3.wall.done': ['확인을 마쳤어요', '我已完成', "I'm done"],
  's3.wall.close': ['닫기', '关闭', 'Close'],
  's3.cap.fail.wall': [
    '쇼핑몰 보안 확인이 떠서 멈췄어요',
    '商城弹出了安全验证，已暂停',
    "Stopped at the mall's security check",
  ],
  's3.cap.fail.login': [
    '쇼핑몰 로그인이 필요해서 멈췄어요',
    '需要登录商城，已暂停',
    'Stopped — the mall needs you to sign in',
  ],
  's3.cap.fail.network': [
    '상품 페이지가 열리지 않았어요 — 인터넷 연결을 확인해 주세요',
    '商品页没能打开 — 请检查网络',
    "The product page didn't open — check your connection",
  ],
  's3.cap.fail.empty': [
    '상품 정보를 찾지 못했어요 — 내려간 상품일 수 있어요',
    '没找到商品信息 — 可能已下架',
    'No product info found — it may be delisted',
  ],
  's3.cap.fail.slow': [
    '쇼핑몰 응답이 늦어 다 못 가져왔어요',
    '商城响应太慢，没能读完',
    'The mall was too slow to finish',
  ],
  's3.cap.solve.wall': ['보안 확인하기', '去验证', 'Do the check'],
  's3.cap.solve.login': ['로그인하기', '去登录', 'Sign in'],
  's3.cap.ask': ['담당자에게 물어보기', '问问负责人', 'Ask staff'],
  's3.cap.ask.prefill': [
    '이 상품 확인 부탁드려요: {name} — ',
    '请帮我确认这个商品：{name} — ',
    'Please check this product for me: {name} — ',
  ],
  's3.cap.refresh': ['최신 정보 다시 받기', '刷新最新信息', 'Refresh info'],
  's3.cap.refreshing': [
    '최신 정보 확인 중 — 수량은 잠시 뒤에 넣어 주세요',
    '正在确认最新信息 — 请稍后填写数量',
    'Checking the latest info — enter quantities in a moment',
  ],
  's3.cap.step.of': ['{n}/4 단계', '第 {n}/4 步', 'Step {n} of 4'],
  's3.cap.wait.opts': ['옵션을 불러오는 중이에요', '正在加载规格', 'Loading options…'],
  's3.cap.save.fail': [
    '저장하지 못했어요 — 다시 해 주세요',
    '保存失败 — 请重试',
    "Couldn't save — try again",
  ],
  's3.cf.remove.fail': [
    '빼지 못했어요 — 다시 해 주세요',
    '移除失败 — 请重试',
    "Couldn't remove — try again",
  ],
  's3.pdp.goods.only': [
    '상품값만이에요 · 배송비·수수료는 견적에서 알려 드려요',
    '仅为商品价 · 运费和手续费在报价中告知',
    'Goods only · shipping and fees come with the quote',
  ],
};
