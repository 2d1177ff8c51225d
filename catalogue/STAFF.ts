/*
 * Supplies staff-facing texts in Korean, Chinese and English for the app lock, notifications,
 * updates, refused work, quotes and approvals. The rows are merged with other tables and read by
 * key, so a key must not be defined again in a later table, or the text here stops showing. The
 * exception in the other direction is work.pc, which replaces an earlier row from APP2.
 */
import type { Table } from './table';

/**
 * The endings of the work.block rows are codes that get joined to the prefix: work.block. plus
 * team_forbidden finds its row, while an unknown code would show the raw key. Renaming an ending
 * therefore breaks the lookup without a type error. The quoted menu name uses corner brackets in
 * Korean and Chinese and double quotes in English. In update.force.title, v = 2.4.0 gives "Update
 * required (2.4.0)"; the Chinese text has full-width brackets around the same placeholder.
 */
export const STAFF: Table = {
  'lock.prompt': ['MERIVO 잠금 해제', '解锁 MERIVO', 'Unlock MERIVO'],
  'push.ch.chat': ['채팅', '聊天', 'Chat'],
  'push.ch.turn': ['내 차례·업무 알림', '待办·业务提醒', 'Your turn & work alerts'],
  'push.none.title': [
    '이 폰은 알림을 받을 수 없어요',
    '这台手机收不到推送通知',
    "This phone can't receive notifications",
  ],
  'push.none.sub': [
    '앱을 켜 두면 새 글과 할 일을 가져와요. 급한 건은 자주 확인해 주세요.',
    '保持应用打开时会自动获取新消息和待办，紧急事项请经常查看。',
    'While the app is open it fetches new messages and tasks. Check often for urgent work.',
  ],
  'push.denied.title': ['알림이 꺼져 있어요', '通知已关闭', 'Notifications are off'],
  'push.denied.sub': [
    '폰 설정에서 MERIVO 알림을 켜 주세요',
    '请在手机设置中开启 MERIVO 通知',
    'Turn on MERIVO notifications in your phone settings',
  ],
  'push.settings': ['알림 설정 열기', '打开通知设置', 'Open settings'],
  'update.force.title': ['업데이트가 필요해요 ({v})', '需要更新（{v}）', 'Update required ({v})'],
  'update.force.sub': [
    '이 버전은 더 이상 지원되지 않아요. 새 버전으로 업데이트해 주세요.',
    '此版本已停止支持，请更新到新版本。',
    'This version is no longer supported. Please update.',
  ],
  'update.store.sub': [
    '스토어에서 업데이트하면 새 기능과 고친 점이 반영돼요',
    '在应用商店更新即可使用新功能',
    'Update from the store to get the latest fixes',
  ],
  'update.store': ['스토어에서 업데이트', '去商店更新', 'Update in store'],
  'update.notes': ['바뀐 점', '更新内容', "What's new"],
  'common.noperm': [
    '이 업무 권한이 없어요',
    '您没有此业务的权限',
    "You don't have permission for this",
  ],
  'work.block.hq_management_only': [
    '사령부 계정은 관리 화면만 써요. 실무는 「대행 들어가기」로 연대에 들어가서 처리해 주세요.',
    '总部账号仅用于管理。实务请通过「进入代理」进入组织后处理。',
    'HQ accounts are for management. Use "Act for an organization" to do daily work.',
  ],
  'work.block.delegation_required': [
    '「대행 들어가기」에서 대행할 연대를 먼저 골라 주세요',
    '请先在「进入代理」中选择代理组织',
    'Pick the organization to act for in "Act for an organization" first',
  ],
  'work.block.delegated_no_wms': [
    '관리대행 중인 회사예요. 창고 업무는 대행사가 처리해요.',
    '本公司由代理方管理，仓库业务由代理方处理。',
    'This company is managed by a partner. Warehouse work is done by them.',
  ],
  'work.block.team_forbidden': [
    '내 팀 업무가 아니에요',
    '这不是您团队的业务',
    "This isn't your team's work",
  ],
  'work.pc': [
    '입고 바코드 스캔은 앱에서도 돼요. 수량 고치기와 출고 서류는 PC 관리자 화면에서 해요.',
    '入库扫码可在应用内完成。修改数量和出库单据请在电脑管理端操作。',
    'Barcode receiving works in the app. Quantity edits and outbound paperwork are done on the PC admin.',
  ],
  'quotes.stale': [
    '그새 고객이나 다른 직원이 이 견적을 고쳤어요. 새로 불러왔으니 다시 확인해 주세요.',
    '客户或其他同事刚修改了此报价，已重新加载，请再次确认。',
    "The customer or a colleague just changed this quote. It's been reloaded — please check again.",
  ],
  'quotes.sent.other': [
    '다른 직원이 이미 이 견적을 보냈어요. 새로 불러왔어요.',
    '其他同事已发送此报价，已重新加载。',
    "A colleague already sent this quote. It's been reloaded.",
  ],
  'inbox.empty': ['아직 대화가 없어요', '暂无会话', 'No conversations yet'],
  'approve.already': ['이미 처리된 건이에요', '此项已处理', 'Already handled'],
  'approve.payer': ['입금자', '汇款人', 'Payer'],
  'approve.account': ['계정', '账号', 'Account'],
  'approve.memo': ['메모', '备注', 'Memo'],
};
