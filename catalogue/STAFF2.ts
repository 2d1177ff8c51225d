/*
 * Holds the texts of the staff screens under the single stf namespace: the daily dashboard, the
 * conversation list with its assignment dialog, payment and sign-up approvals, and the error
 * messages that go with them. Screens pass a key and named values to the lookup, which picks the
 * language and fills in the braces. The approval questions state what follows from a yes, such as
 * purchasing starting or a balance being filled, so their wording has to change together with that
 * behaviour. Nothing is calculated or checked here.
 */
import type { Table } from './table';

export const STAFF2: Table = {
  'stf.partial': [
    '일부 항목을 못 불러왔어요. 당겨서 새로고침해 주세요.',
    '部分项目加载失败，请下拉刷新。',
    "Some items didn't load. Pull down to refresh.",
  ],
  'stf.todo.hi': ['{name} · {brand}', '{name} · {brand}', '{name} · {brand}'],
  'stf.todo.stat.turn': ['내 차례', '轮到我', 'My turn'],
  'stf.todo.stat.wait': ['답 대기 고객', '待回复客户', 'Waiting'],
  'stf.todo.stat.work': ['팀 업무', '团队业务', 'Team work'],
  'stf.todo.sec.turn': ['바로 처리할 일', '待我处理', 'Needs you'],
  'stf.todo.sec.work': ['팀 업무 목록', '团队业务列表', 'Team work'],
  'stf.todo.pay': ['확인할 결제', '待确认付款', 'Payments to confirm'],
  'stf.todo.pay.sub': [
    '무통장 입금과 추가 비용을 확인해 주세요',
    '请确认银行转账和追加费用',
    'Bank transfers and extra costs to check',
  ],
  'stf.todo.wr.sub': [
    '고객이 보낸 변경·보류 요청이에요',
    '客户发来的变更·暂停请求',
    'Change and hold requests from customers',
  ],
  'stf.todo.empty.sub': [
    '새 일이 들어오면 여기에 보여요',
    '有新任务时会显示在这里',
    'New work will show up here',
  ],
  'stf.menu': ['업무 메뉴', '业务菜单', 'Work menu'],
  'stf.menu.sub': [
    '내 팀과 권한에 맞는 화면만 보여요',
    '仅显示与您的团队和权限相符的页面',
    'Only the screens for your team and permissions',
  ],
  'stf.inbox.mine': ['내 담당', '我负责的', 'Mine'],
  'stf.inbox.search': [
    '회사·고객 이름으로 찾기',
    '按公司或客户名称搜索',
    'Search company or customer',
  ],
  'stf.inbox.nomatch': [
    '조건에 맞는 대화가 없어요',
    '没有符合条件的会话',
    'No conversations match',
  ],
  'stf.inbox.sub': [
    '{n}곳 · 자동 번역 켜짐',
    '{n} 个会话 · 自动翻译已开启',
    '{n} rooms · auto-translate on',
  ],
  'stf.inbox.unassigned': ['담당 없음', '未分配', 'Unassigned'],
  'stf.inbox.assign': ['담당자 지정', '指定负责人', 'Assign'],
  'stf.inbox.assign.sub': [
    '{name} 대화를 맡을 직원을 고르세요',
    '选择负责 {name} 会话的员工',
    'Pick who handles {name}',
  ],
  'stf.inbox.assign.me': ['나', '我', 'me'],
  'stf.inbox.assign.clear': ['담당 해제', '取消分配', 'Unassign'],
  'stf.inbox.assign.now': ['현재 담당', '当前负责', 'Current'],
  'stf.approve.sub': [
    '확인한 뒤 승인하면 고객에게 바로 알려요',
    '确认后审批，客户会立即收到通知',
    'Approve after checking — the customer is notified right away',
  ],
  'stf.approve.recent': ['최근 처리한 충전', '最近处理的充值', 'Recently handled top-ups'],
  'stf.approve.cost': ['추가 비용 입금', '追加费用转账', 'Extra-cost transfer'],
  'stf.approve.cost.hint': [
    '고객이 추가 비용을 무통장으로 보낸다고 했어요. 통장 입금을 확인한 뒤 눌러 주세요.',
    '客户选择银行转账支付追加费用，请确认到账后再操作。',
    'The customer chose bank transfer for the extra cost. Confirm the deposit first.',
  ],
  'stf.approve.cost.ask': [
    '{ref} 추가 비용 {amount} 입금을 확인했나요?',
    '已确认 {ref} 追加费用 {amount} 到账吗？',
    'Confirm the {amount} extra-cost transfer for {ref}?',
  ],
  'stf.approve.bank.ask': [
    '{ref} 주문 {amount} 입금을 확인했나요? 확인하면 구매가 시작돼요.',
    '已确认订单 {ref} 的 {amount} 到账吗？确认后开始采购。',
    'Confirm {amount} received for {ref}? Purchasing starts after this.',
  ],
  'stf.approve.dep.ask': [
    '{name} 님 {amount} 충전을 승인할까요? 예치금이 바로 채워져요.',
    '批准 {name} 的 {amount} 充值吗？预存款将立即到账。',
    'Approve the {amount} top-up for {name}? The balance updates immediately.',
  ],
  'stf.approve.no.ask': [
    '{name} 님 {amount} 요청을 반려할까요?',
    '退回 {name} 的 {amount} 申请吗？',
    "Reject {name}'s {amount} request?",
  ],
  'stf.approve.why.need': [
    '반려 사유를 적어 주세요 — 고객에게 그대로 보여요',
    '请填写退回原因 — 客户会看到',
    'Enter a reason — the customer will see it',
  ],
  'stf.approve.tt.ask': [
    '{name} 님 {amount} × {rate} = {cny} 로 승인할까요?',
    '按 {amount} × {rate} = {cny} 批准 {name} 的申请吗？',
    'Approve {name} at {amount} × {rate} = {cny}?',
  ],
  'stf.approve.rate.today': [
    '오늘 회계 환율로 채웠어요 — 다르면 고쳐 주세요',
    '已填入今日会计汇率 — 如有不同请修改',
    "Filled with today's accounting rate — edit if different",
  ],
  'stf.approve.sec.signup': ['가입 신청', '注册申请', 'Sign-ups'],
  'stf.approve.sec.money': ['입금·송금 확인', '资金审批', 'Payments'],
  'stf.err.rate_out_of_range': [
    '환율은 5~9 사이여야 해요',
    '汇率须在 5~9 之间',
    'The rate must be between 5 and 9',
  ],
  'stf.err.rate_far_from_last': [
    '직전 승인 환율과 20% 넘게 달라요. 숫자를 확인하거나 PC에서 사유와 함께 승인해 주세요.',
    '与上次审批汇率相差超过20%。请核对，或在电脑端填写原因后审批。',
    'More than 20% off the last approved rate. Check it, or approve on PC with a reason.',
  ],
  'stf.err.payment_void': [
    '취소되었거나 닫힌 결제예요',
    '该付款已取消或关闭',
    'This payment was canceled or closed',
  ],
  'stf.err.bad_amount': ['금액이 올바르지 않아요', '金额不正确', "The amount isn't valid"],
  'stf.push.poll': [
    '화면을 켜 두면 30초마다 새로 가져와요',
    '保持此页面打开时每30秒自动刷新',
    'While open, this page refreshes every 30 seconds',
  ],
  'stf.me.pc.sub': [
    '오더장 · 서류 · 정산은 PC 관리자 화면에서 해요',
    '订单表 · 单据 · 结算请在电脑管理端操作',
    'Order sheets, documents and settlement are on the PC admin',
  ],
  'stf.me.acting': ['대행 중 · {name}', '代理中 · {name}', 'Acting for {name}'],
};
