import type { Table } from './table';

/** Five service error codes and the customer-side fixes of sign-in, wallet, orders, logistics and customs. */
export const CUSTFIX: Table = {
  'err.feature_off': [
    '이 회사는 직구 신청을 받지 않아요. LCL 로 신청해 주세요.',
    '本公司未开通直邮申请，请改用拼箱（LCL）申请。',
    "Direct orders aren't available for your company. Please use LCL.",
  ],
  'err.menu_hidden': [
    '관리자가 이 계정에서 쓰지 않도록 설정한 메뉴예요. 필요하면 담당 매니저에게 말씀해 주세요.',
    '管理员已为此账号关闭该菜单，如需使用请联系负责人。',
    'This menu is turned off for your account. Please ask your account manager.',
  ],
  'err.insufficient': [
    '예치금이 모자라요. 지갑에서 충전해 주세요.',
    '余额不足，请先在钱包充值。',
    'Not enough balance. Please top up your wallet.',
  ],
  'err.not_payable': [
    '이미 결제했거나 지금은 결제할 수 없는 주문이에요. 새로 고쳐 보세요.',
    '该订单已付款或暂时无法付款，请刷新后再试。',
    "This order is already paid or can't be paid right now. Please refresh.",
  ],
  'err.not_found': [
    '찾을 수 없어요. 지워졌거나 다른 계정의 것일 수 있어요.',
    '找不到该内容，可能已删除或属于其他账号。',
    'Not found. It may have been removed or belong to another account.',
  ],

  'cf.wallet.sent.krw': [
    '충전 요청을 보냈어요. 입금이 확인되면 잔액에 들어가요.',
    '充值申请已提交，确认到账后计入余额。',
    "Top-up request sent. It's added once the deposit is confirmed.",
  ],
  'cf.wallet.sent.tt': [
    'TT 송금 신청을 보냈어요. 입금 확인 뒤 위안으로 들어가요.',
    'TT 汇款申请已提交，确认到账后以人民币计入。',
    "TT request sent. It's credited in CNY once confirmed.",
  ],
  'cf.wallet.bad_amount': ['금액을 확인해 주세요.', '请检查金额。', 'Please check the amount.'],
  'cf.wallet.too_large': [
    '한 번에 신청할 수 있는 금액을 넘었어요.',
    '超过单次可申请的金额。',
    "That's over the limit for one request.",
  ],
  'cf.wallet.after': ['처리 뒤 잔액', '变动后余额', 'Balance after'],
  'cf.wallet.unknown': [
    '신청이 들어갔는지 확인하지 못했어요. 다시 보내기 전에 지갑의 최근 내역에서 확인해 주세요.',
    '无法确认申请是否已提交。再次提交前，请先在钱包的最近记录中查看。',
    "We couldn't confirm whether the request went through. Check Recent in the wallet before sending it again.",
  ],
  'cf.wallet.unknown.unkept': [
    '신청이 들어갔는지 확인하지 못했고, 이 기기에 저장하지도 못했어요. 다시 보내기 전에 꼭 지갑의 최근 내역에서 확인해 주세요.',
    '无法确认申请是否已提交，本机也未能保存这次操作。再次提交前，请务必在钱包的最近记录中查看。',
    "We couldn't confirm whether the request went through, and this phone couldn't keep it. Check Recent in the wallet before sending it again.",
  ],
  'cf.wallet.unknown.old': [
    '하루 전 보낸 같은 신청의 결과를 확인하지 못했어요. 지갑의 최근 내역에서 확인하고, 없으면 다시 눌러 새로 신청해 주세요.',
    '一天前提交的相同申请无法确认结果。请在钱包的最近记录中查看，若没有，再点一次重新申请。',
    "The same request sent over a day ago couldn't be confirmed. Check Recent in the wallet; if it isn't there, tap again to send it anew.",
  ],
  'cf.wallet.kind.charge_approved': ['충전', '充值', 'Top-up'],
  'cf.wallet.kind.debit': ['결제', '付款', 'Payment'],
  'cf.wallet.kind.oem_payment': ['OEM 결제', 'OEM 付款', 'OEM payment'],
  'cf.wallet.kind.oem_refund': ['OEM 환불', 'OEM 退款', 'OEM refund'],
  'cf.wallet.kind.mall_order': ['B2B 몰 결제', 'B2B 商城付款', 'B2B mall payment'],
  'cf.wallet.kind.mall_refund': ['B2B 몰 환불', 'B2B 商城退款', 'B2B mall refund'],
  'cf.wallet.kind.manual_adjust': ['담당자 조정', '专员调整', 'Adjusted by staff'],
  'cf.wallet.kind.direct_settle': ['직구 정산', '直邮结算', 'Direct order settlement'],
  'cf.wallet.kind.other': ['잔액 변동', '余额变动', 'Balance change'],
  'cf.more.wallet.fail': ['잔액을 불러오지 못했어요', '未能加载余额', "Couldn't load your balance"],
  'cf.orders.search': [
    '주문번호·상품명으로 찾기',
    '按订单号·商品名搜索',
    'Search by order no. or item',
  ],
  'cf.orders.none': ['찾는 주문이 없어요', '没有找到相符的订单', 'No matching orders'],
  'cf.orders.more': ['더 보기', '加载更多', 'Load more'],
  'cf.order.not_payable': [
    '이미 결제했거나 지금은 결제할 수 없는 주문이에요. 새로 고쳐 보세요.',
    '该订单已付款或暂时无法付款，请刷新后再试。',
    "This order is already paid or can't be paid right now. Please refresh.",
  ],
  'cf.order.pay.go': ['결제하기', '付款', 'Pay'],
  'cf.order.pay.ask.wallet': [
    '예치금에서 {amount}을 바로 빼요. 결제할까요?',
    '将立即从预存款扣除 {amount}，确认付款吗？',
    '{amount} will be taken from your wallet now. Pay?',
  ],
  'cf.order.pay.ask.bank': [
    '{amount}을 무통장으로 입금할게요. 입금 계좌를 안내해 드려요.',
    '将通过银行转账支付 {amount}，我们会告知收款账户。',
    "You'll pay {amount} by bank transfer. We'll show the account.",
  ],
  'cf.order.pay.ask.forwarder': [
    '{amount}을 한국 포워딩 비용과 같이 결제할게요.',
    '{amount} 将与韩国货代费用一起结算。',
    '{amount} will be settled together with Korean forwarding.',
  ],
  'cf.ob.unknown': [
    '출고 요청이 들어갔는지 확인하지 못했어요. 다시 보내기 전에 출고 내역에서 확인해 주세요.',
    '无法确认出库申请是否已提交。再次提交前，请先在出库记录中查看。',
    "We couldn't confirm whether the outbound request went through. Check your outbound requests before sending it again.",
  ],
  'cf.job.unknown': [
    '신청이 들어갔는지 확인하지 못했어요. 다시 보내기 전에 주문 탭에서 확인해 주세요.',
    '无法确认申请是否已提交。再次提交前，请先在订单页查看。',
    "We couldn't confirm whether the request went through. Check the Orders tab before sending it again.",
  ],
  'cf.mall.unknown': [
    '주문이 들어갔는지 확인하지 못했어요. 다시 주문하기 전에 주문내역에서 확인해 주세요.',
    '无法确认订单是否已提交。再次下单前，请先在我的订单中查看。',
    "We couldn't confirm whether the order went through. Check My orders before ordering again.",
  ],
  'cf.mall.unknown.unkept': [
    '주문이 들어갔는지 확인하지 못했고, 이 기기에 저장하지도 못했어요. 다시 주문하기 전에 꼭 주문내역에서 확인해 주세요.',
    '无法确认订单是否已提交，本机也未能保存这次操作。再次下单前，请务必在我的订单中查看。',
    "We couldn't confirm whether the order went through, and this phone couldn't keep it. Check My orders before ordering again.",
  ],
  'cf.mall.unknown.old': [
    '하루 전 같은 주문의 결과를 확인하지 못했어요. 주문내역에서 확인하고, 없으면 다시 눌러 새로 주문해 주세요.',
    '一天前的相同订单无法确认结果。请在我的订单中查看，若没有，再点一次重新下单。',
    "The same order placed over a day ago couldn't be confirmed. Check My orders; if it isn't there, tap again to order anew.",
  ],
  'cf.mall.gone': [
    '판매가 끝났거나 내려간 상품이 있어요. 장바구니를 확인해 주세요.',
    '有商品已下架或停售，请检查购物车。',
    'Some items are no longer available. Please check your cart.',
  ],
  'cf.logi.up.btn': ['서류 올리기', '上传单据', 'Upload documents'],
  'cf.logi.up.title': ['서류 올리기', '上传单据', 'Upload documents'],
  'cf.logi.up.sub': [
    '인보이스·패킹리스트 파일이나 사진을 이 신청에 붙여요.',
    '将发票、装箱单文件或照片附到此申请。',
    'Attach invoice or packing list files or photos to this request.',
  ],
  'cf.logi.up.file': ['파일', '文件', 'Files'],
  'cf.logi.up.photo': ['사진', '照片', 'Photos'],
  'cf.logi.up.done': [
    '서류 {n}개를 올렸어요. 담당자가 확인해요.',
    '已上传 {n} 份单据，专员会进行确认。',
    'Uploaded {n} document(s). Your manager will check them.',
  ],
  'cf.logi.supp.answer': ['요청에 답하기', '回复请求', 'Answer request'],
  'cf.logi.supp.send': ['보내기', '提交', 'Send'],
  'cf.logi.supp.gone': [
    '이미 답했거나 보완 요청이 없어요.',
    '已回复或没有补充请求。',
    "Already answered, or there's no open request.",
  ],
  'cf.logi.f.ctons': ['박스 수', '箱数', 'Cartons'],
  'cf.logi.f.quantity': ['수량', '数量', 'Quantity'],
  'cf.logi.f.unit': ['단위', '单位', 'Unit'],
  'cf.logi.f.unitPrice': ['단가', '单价', 'Unit price'],
  'cf.logi.f.netWeight': ['순중량(kg)', '净重(kg)', 'Net weight (kg)'],
  'cf.logi.f.grossWeight': ['총중량(kg)', '毛重(kg)', 'Gross weight (kg)'],
  'cf.logi.f.measurement': ['부피(CBM)', '体积(CBM)', 'Volume (CBM)'],
  'cf.logi.f.materialEn': ['재질(영문)', '材质(英文)', 'Material (EN)'],
  'cf.logi.f.ftaCert': ['원산지증명', '原产地证明', 'FTA certificate'],
  'cf.customs.gone': [
    '이 화물은 조회 목록에 없어요',
    '此货物不在查询列表中',
    "This shipment isn't in your list",
  ],
  'cf.customs.gone.sub': [
    '통관이 끝나 목록에서 빠졌을 수 있어요. 통관 목록에서 다시 찾아 주세요.',
    '可能已清关并移出列表，请在清关列表中重新查找。',
    'It may have cleared and left the list. Please look it up in the customs list.',
  ],
  'cf.login.server': [
    '서버에 잠시 문제가 있어요. 조금 뒤 다시 시도해 주세요.',
    '服务器暂时出现问题，请稍后再试。',
    'The server is having trouble. Please try again shortly.',
  ],
  'cf.login.forgot': ['비밀번호를 잊으셨나요?', '忘记密码？', 'Forgot password?'],
  'cf.login.forgot.body': [
    '담당자에게 임시 비밀번호를 요청해 주세요. 임시 비밀번호로 들어오면 바로 새 비밀번호로 바꾸게 돼요.',
    '请联系您的专员获取临时密码。用临时密码登录后需立即设置新密码。',
    "Ask your manager for a temporary password. After signing in with it, you'll set a new one right away.",
  ],
  // The operator's name (Korean script for Korean, Latin capitals otherwise) and the web host
  // are build settings: the sign-in footer fills {name} and {host} from them.
  'cf.login.company': [
    '주식회사 {name} · {host}',
    '{name}株式会社 · {host}',
    '{name} Co., Ltd. · {host}',
  ],
  'cf.pw.force': [
    '관리자가 정해 준 임시 비밀번호예요. 새 비밀번호로 바꿔야 앱을 쓸 수 있어요.',
    '这是管理员设置的临时密码，修改为新密码后才能使用应用。',
    'This is a temporary password set by an admin. Set a new one to continue.',
  ],
  'cf.pw.force.sub': [
    '처음 쓰는 비밀번호를 바꿔 주세요',
    '请修改初始密码',
    'Please change your initial password',
  ],
};
