import type { Table } from './table';

/** Refusals and confirmations across the studio, sourcing, logistics, shop, staff desks and the not-found screen. */
export const AUDIT2: Table = {
  'au2.cr.oneAtATime': [
    '지금 다른 것을 만들고 있어요. 그것이 끝난 뒤에 다시 해 주세요(상세페이지는 최대 90분).',
    '正在制作其他内容，请等它完成后再试（详情页最长约90分钟）。',
    'Something else is being made right now. Please try again after it finishes (a detail page can take up to 90 minutes).',
  ],
  'au2.cr.starting': ['시작하는 중…', '正在开始…', 'Starting…'],
  'au2.cr.imageTag': ['사진', '图片', 'Photo'],
  'au2.src.card.gone': [
    '담아 둔 상품이 없어졌어요',
    '收藏的商品已不存在',
    'This saved product is gone',
  ],
  'au2.src.card.gone.sub': [
    '제품확인에 담은 상품은 하루가 지나거나 다른 기기에서 지우면 사라져요. 다시 찾아 담아 주세요.',
    '产品确认里的商品超过一天或在其他设备删除后会消失，请重新搜索添加。',
    'Products in Product check expire after a day or when removed on another device. Please find and add it again.',
  ],
  'au2.src.card.gone.go': ['상품 다시 찾기', '重新搜索商品', 'Search again'],
  'au2.src.cart.held': [
    '바구니에 담아 둔 줄이 {n}개 있어요. 고른 제품을 어떻게 담을까요?',
    '申请篮里已有 {n} 行。所选产品要怎么放？',
    'Your basket already has {n} lines. How should we add the picked products?',
  ],
  'au2.src.cart.replace': ['바꿔 담기', '替换', 'Replace'],
  'au2.src.cart.merge': ['같이 담기', '一起放入', 'Add to them'],
  'au2.src.prod.added': [
    '보관함에 저장하고 신청서에 담았어요',
    '已保存到产品库并加入申请单',
    'Saved and added to your request',
  ],
  'au2.src.prod.dup': [
    '이미 보관함에 있는 제품이에요. 지금 적은 값으로 덮어쓸까요?',
    '产品库里已有该产品。要用现在填写的内容覆盖吗？',
    'This product is already in your library. Overwrite it with what you entered?',
  ],
  'au2.src.prod.overwrite': ['덮어쓰기', '覆盖', 'Overwrite'],
  'au2.src.mix.ask.purchase': [
    '구매대행용으로 담은 줄 {n}개가 같이 있어요. 같이 보낼까요?',
    '有 {n} 行是为代购添加的。要一起提交吗？',
    '{n} lines were added for a purchase request. Send them too?',
  ],
  'au2.src.mix.ask.ship': [
    '배송대행용으로 담은 줄 {n}개가 같이 있어요. 같이 보낼까요?',
    '有 {n} 行是为代发添加的。要一起提交吗？',
    '{n} lines were added for a forwarding request. Send them too?',
  ],
  'au2.src.mix.drop': ['이 신청 줄만 보내기', '只提交本申请的行', 'Send only these'],
  'au2.src.mix.all': ['같이 보내기', '一起提交', 'Send all'],
  'au2.src.mix.note.purchase': [
    '구매대행용으로 담은 줄 {n}개가 섞여 있어요 — 보낼 때 같이 보낼지 물어볼게요',
    '混有 {n} 行代购用的品项 — 提交时会询问是否一起提交',
    "{n} lines added for a purchase request are mixed in — we'll ask before sending",
  ],
  'au2.src.mix.note.ship': [
    '배송대행용으로 담은 줄 {n}개가 섞여 있어요 — 보낼 때 같이 보낼지 물어볼게요',
    '混有 {n} 行代发用的品项 — 提交时会询问是否一起提交',
    "{n} lines added for a forwarding request are mixed in — we'll ask before sending",
  ],
  'au2.lx.ev.invoiceRevised': ['청구서 수정', '账单已修改', 'Invoice revised'],
  'au2.lx.est.expired': [
    '견적 유효기간이 지났어요. 재견적을 요청해 주세요.',
    '报价已过期，请申请重新报价。',
    'This quote has expired. Please ask for a new quote.',
  ],
  'au2.lx.est.stale': [
    '그새 견적이 바뀌었어요. 새 내용을 불러왔으니 확인하고 다시 해 주세요.',
    '报价已有变更，已重新加载，请确认后再操作。',
    "This quote changed in the meantime. We've reloaded it — please check and try again.",
  ],
  'au2.lx.est.cannotCancel': [
    '이미 다음 단계로 넘어가 취소할 수 없어요. 담당자에게 문의해 주세요.',
    '已进入下一阶段，无法取消，请联系负责人。',
    "This has moved on and can't be canceled. Please contact us.",
  ],
  'au2.lx.badDate': [
    '날짜는 2026-11-20 처럼 연·월·일을 모두 적어 주세요.',
    '日期请按 2026-11-20 格式填写年月日。',
    'Please enter the full date, like 2026-11-20.',
  ],
  'au2.lx.logi.alreadySent': [
    '이미 서류가 전송되어 바꿀 수 없어요. 담당자에게 문의해 주세요.',
    '单据已发送，无法修改，请联系负责人。',
    "Documents were already sent, so this can't be changed. Please contact us.",
  ],
  'au2.lx.logi.alreadyCanceled': [
    '이미 취소된 신청이에요.',
    '该申请已取消。',
    'This request is already canceled.',
  ],
  'au2.lx.logi.objEmpty': [
    '이의 내용을 적어 주세요.',
    '请填写异议内容。',
    'Please write what the issue is.',
  ],
  'au2.lx.logi.reply': ['저희 답변', '我们的回复', 'Our reply'],
  'au2.lx.logi.replyWait': ['답변을 기다리고 있어요', '等待回复', 'Waiting for a reply'],
  'au2.lx.leave.title': ['신청서를 닫을까요?', '要关闭申请书吗？', 'Close this request?'],
  'au2.lx.leave.sub': [
    '올린 서류와 적은 내용이 모두 사라져요.',
    '已上传的单据和填写的内容将全部丢失。',
    'Attached documents and everything you entered will be lost.',
  ],
  'au2.lx.leave.stay': ['계속 쓰기', '继续填写', 'Keep editing'],
  'au2.lx.leave.go': ['닫기', '关闭', 'Close'],
  'au2.lx.ob.short': [
    '그새 재고가 바뀌어 그만큼 보낼 수 없어요. 지금 재고로 다시 불러왔어요.',
    '库存已有变动，无法按该数量发出，已按当前库存重新加载。',
    "Stock changed in the meantime, so that quantity can't be sent. We've reloaded the current stock.",
  ],
  'au2.lx.ob.empty': [
    '보낼 재고를 골라 주세요.',
    '请选择要发出的库存。',
    'Please choose stock to send.',
  ],
  'au2.lx.cus.down': [
    '지금 관세청 조회가 안 돼요. 잠시 뒤 다시 시도해 주세요.',
    '暂时无法查询海关信息，请稍后再试。',
    "Customs lookup isn't available right now. Please try again shortly.",
  ],
  'au2.lx.cus.bad': [
    '적어 둔 B/L 번호로 관세청 조회가 안 돼요. 담당자에게 문의해 주세요.',
    '登记的提单号无法查询海关信息，请联系负责人。',
    "Customs couldn't look up the saved B/L number. Please contact us.",
  ],
  'au2.lx.cus.multiple': [
    '같은 B/L 번호로 여러 건이 잡혀요. 담당자가 확인해 드릴게요.',
    '该提单号查到多条记录，负责人会为您确认。',
    'Several shipments match this B/L number. Our team will check it for you.',
  ],
  'au2.mo.cancel.late': [
    '이미 출고됐거나 처리된 주문이라 취소할 수 없어요. 화면을 새로 읽었어요.',
    '订单已发货或已处理，无法取消。页面已刷新。',
    "This order has already shipped or been processed, so it can't be canceled. The screen was refreshed.",
  ],
  'au2.mo.oem.bad.qty': [
    '「수량」은 1천만 개까지 적을 수 있어요',
    '「数量」最多可填写 1000 万',
    '“Quantity” can be up to 10,000,000',
  ],
  'au2.mo.oem.bad.target': [
    '「목표 단가」는 숫자로만 적어 주세요 (예: 12.50)',
    '「目标单价」请只填写数字（例：12.50）',
    'Enter “Target unit price” as a number (e.g. 12.50)',
  ],
  'au2.mo.oem.bad.needBy': [
    '「필요 시기」는 2026-12-01 처럼 연-월-일로 적어 주세요',
    '「需要日期」请按 2026-12-01 的年-月-日格式填写',
    'Enter “Needed by” as year-month-day, e.g. 2026-12-01',
  ],
  // {u} stands twice: the unit follows both figures.
  'au2.mo.mall.low': [
    '재고 {n}{u} — 최소 {m}{u}보다 적어 지금은 살 수 없어요',
    '库存 {n}{u} — 低于起订量 {m}{u}，暂时无法购买',
    "{n}{u} left — below the minimum of {m}{u}, can't be bought now",
  ],
  'au2.mo.co.gone': ['판매가 끝난 상품', '已停售', 'No longer available'],
  'au2.mo.co.low': [
    '재고가 최소 수량보다 적어요',
    '库存低于起订量',
    'Stock is below the minimum quantity',
  ],
  'au2.mo.co.blocked': [
    '지금 살 수 없는 상품이 있어요. 장바구니에서 빼고 다시 주문해 주세요.',
    '有暂时无法购买的商品，请从购物车移除后重新下单。',
    "Some items can't be bought right now. Remove them from the cart and order again.",
  ],
  'au2.mo.co.changed': [
    '담아 둔 뒤 가격·재고·배송비가 바뀐 상품이 있어요. 지금 값으로 다시 셌어요.',
    '加入购物车后部分商品的价格、库存或运费有变，已按最新价格重新计算。',
    'Some items changed price, stock or shipping since you added them. Totals now use current values.',
  ],
  'au2.mo.co.changed.ask': [
    '그새 가격·재고가 바뀌었어요. 바뀐 금액을 확인하고 다시 눌러 주세요.',
    '价格或库存刚刚有变，请确认新金额后再次提交。',
    'Prices or stock just changed. Check the new total and tap again.',
  ],
  'au2.mo.co.line.changed': ['가격·조건이 바뀜', '价格/条件已变', 'Price or terms changed'],
  'au2.st.assign.none': ['맡길 수 있는 직원이 없어요', '没有可分配的员工', 'No one to assign'],
  'au2.st.line.noname': [
    '이름 없는 줄이 있어요 — 항목 이름을 적어 주세요',
    '有未填名称的行 — 请填写项目名称',
    'A line has no name — enter the item name',
  ],
  'au2.st.ev.invoice_revised': ['청구서 수정 발행', '账单已修改重开', 'Invoice revised'],
  'au2.st.ev.booking_updated': ['부킹 변경', '订舱已更新', 'Booking updated'],
  'au2.st.ship.ref_need': [
    '주문·B/L 번호를 적어 주세요 — 출고 완료는 되돌릴 수 없어요',
    '请填写订单/B/L 号 — 标记出货后无法撤回',
    "Enter the order / B/L no. — marking shipped can't be undone",
  ],
  'au2.st.ib.qty.tracking': [
    '비우면 고를 때 물어요',
    '留空则选择时询问',
    'Blank = ask when picking',
  ],
  'au2.st.ib.pick.title': ['몇 개를 받을까요?', '要收几件？', 'How many to receive?'],
  'au2.st.ib.pick.left': ['남은 수량 {n}개', '剩余 {n} 件', '{n} left'],
  'au2.st.ib.pick.one': ['1개만', '只收1件', 'Just 1'],
  'au2.st.ib.pick.all': ['남은 {n}개 전부', '剩余{n}件全部', 'All {n} left'],
  'au2.st.tt.usd': ['확인 금액 (USD)', '确认金额 (USD)', 'Confirmed amount (USD)'],
  'au2.st.tt.usd.hint': [
    '은행 수수료로 덜 들어왔으면 실제 들어온 금액으로 고쳐 주세요',
    '如因银行手续费到账减少，请改为实际到账金额',
    'If bank fees reduced it, enter the amount actually received',
  ],
  'au2.st.tt.req': ['신청 {amount}', '申请 {amount}', 'requested {amount}'],
  'au2.st.tt.usd_over': [
    '확인 금액이 신청 금액보다 많아요 — 숫자를 확인하거나 PC에서 사유와 함께 승인해 주세요',
    '确认金额高于申请金额 — 请核对，或在电脑端填写原因后审批',
    'The confirmed amount is more than requested — check it, or approve on PC with a reason',
  ],
  'au2.hub.nf.title': ['찾는 화면이 없어요', '找不到该页面', 'Page not found'],
  'au2.hub.nf.sub': [
    '주소가 바뀌었거나 앱에 없는 화면이에요. 첫 화면으로 돌아가 주세요.',
    '该地址已变更或应用中没有此页面，请返回首页。',
    "This link has changed or isn't available in the app. Please go back to the start.",
  ],
  'au2.hub.nf.home': ['첫 화면으로', '返回首页', 'Go to start'],
  'au2.hub.ai.reject': [
    '이 글은 보내지 못했어요. 너무 길면 4000자 안으로 줄여서 다시 보내 주세요.',
    '这条消息未能发送。如果太长，请缩短到 4000 字以内再发送。',
    "This message couldn't be sent. If it's long, please shorten it to under 4,000 characters and try again.",
  ],
  'au2.hub.ai.server': [
    '서버에 잠깐 문제가 있어요. 잠시 뒤 다시 물어봐 주세요.',
    '服务器暂时出现问题，请稍后再问。',
    'The server is having a brief problem. Please ask again in a moment.',
  ],

  'au3.ui.mall.turn': ['처리할 주문', '待处理订单', 'To handle'],
  'au3.ui.loadfail.sub': [
    '당겨서 새로고침하거나 잠시 뒤 다시 시도해 주세요',
    '请下拉刷新或稍后重试',
    'Pull to refresh or try again in a moment',
  ],
  'au3.a.draft.filled': [
    'AI 비서가 만든 초안으로 미리 채웠어요. 내용을 확인하고 보내 주세요.',
    '已用 AI 助理的草稿预先填写，请确认内容后提交。',
    "Pre-filled from the AI assistant's draft. Please check before sending.",
  ],
  'au3.a.draft.products': ['제품', '产品', 'Products'],
};
