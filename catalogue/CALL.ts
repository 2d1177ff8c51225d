/*
 * Holds the Korean, Chinese and English texts, in that order, for choosing whom to call, for
 * notices about a call in progress, for some reasons a call ends, and for a staff member's own
 * chat name and call availability. Keys starting with "call." serve the call itself, those with
 * "callp." the personal settings. Rows that name a person carry {name} in all three languages, so
 * a reworded text has to keep it.
 */
import type { Table } from './table';

/**
 * Mind the sense of "callp.away": its label reads "Take calls", so switched on means reachable,
 * and its sub text says that switching off shows the person as away. That sub text quotes the
 * label of "call.pick.away" in each language, so the two rows must change together. The
 * "call.ended." rows here use endings other than those the APP2 test lists, such as "room_busy"
 * beside its "busy".
 */
export const CALL: Table = {
  'call.pick.title': ['누구와 통화할까요?', '要和谁通话？', 'Who would you like to call?'],
  'call.pick.title.video': [
    '누구와 영상 통화할까요?',
    '要和谁视频通话？',
    'Who would you like to video call?',
  ],
  'call.pick.sub': [
    '고른 한 분에게만 연결돼요',
    '只会呼叫您选择的一位',
    'Only the person you pick will ring',
  ],
  'call.pick.assignee': ['내 담당자', '专属负责人', 'Your manager'],
  'call.pick.available': ['지금 통화할 수 있어요', '现在可以通话', 'Available now'],
  'call.pick.busy': ['다른 통화 중', '正在通话中', 'On another call'],
  'call.pick.no_app': ['앱에 접속하지 않았어요', '未登录应用', 'Not on the app'],
  'call.pick.none': [
    '지금 통화할 수 있는 담당자가 없어요 — 채팅으로 남겨 주시면 바로 연락드려요',
    '现在没有可通话的负责人 — 请在聊天中留言，我们会尽快联系您',
    "No one is available to call — leave a chat message and we'll get back to you",
  ],
  'call.pick.retry': [
    '{name}님이 받지 않았어요 — 다른 분을 골라 주세요',
    '{name} 未接听 — 请选择其他人',
    "{name} didn't answer — pick someone else",
  ],
  'call.pick.close': ['닫기', '关闭', 'Close'],
  'call.pick.loading': [
    '통화할 수 있는 분을 찾는 중…',
    '正在查找可通话的人员…',
    "Finding who's available…",
  ],
  'call.live.talking': [
    '{name}님이 이 고객과 통화 중이에요 — 대화는 같이 볼 수 있어요',
    '{name} 正在与该客户通话 — 聊天可以一起查看',
    '{name} is on a call with this customer — the chat stays shared',
  ],
  'call.live.ringing': [
    '{name}님이 이 고객에게 거는 중이에요',
    '{name} 正在呼叫该客户',
    '{name} is calling this customer',
  ],
  'call.live.mine': [
    '내가 이 고객과 통화 중이에요',
    '您正在与该客户通话',
    "You're on a call with this customer",
  ],
  'call.ended.room_busy': [
    '이 대화방에서 다른 통화가 진행 중이에요',
    '此会话正在进行其他通话',
    'Another call is in progress in this chat',
  ],
  'call.ended.bad_callee': [
    '그분에게는 걸 수 없어요 — 다시 골라 주세요',
    '无法呼叫此人 — 请重新选择',
    "You can't call that person — pick again",
  ],
  'call.ended.app_only': ['통화는 앱에서만 돼요', '通话仅限应用内', 'Calls work only in the app'],
  'call.pick.away': ['자리 비움', '暂时离开', 'Away'],
  'call.leave_msg': ['채팅으로 남기기', '在聊天中留言', 'Leave a message'],
  'call.ended.away': [
    '지금은 자리를 비웠어요 — 다른 담당자를 골라 주세요',
    '对方暂时离开 — 请选择其他负责人',
    'Away right now — pick someone else',
  ],
  'callp.title': ['채팅·통화', '聊天·通话', 'Chat & calls'],
  'callp.nick': ['채팅 이름', '聊天名称', 'Chat name'],
  'callp.nick.sub': [
    '채팅 말풍선·통화 화면·고객의 「받을 사람 고르기」에 이 이름만 보여요',
    '聊天气泡、通话画面和客户的「选择接听人」只显示这个名字',
    "Shown on chat bubbles, call screens and the customer's call picker",
  ],
  'callp.nick.ph': ['고객에게 보일 이름', '客户看到的名字', 'The name customers see'],
  'callp.save': ['저장', '保存', 'Save'],
  'callp.saved': ['저장했어요', '已保存', 'Saved'],
  'callp.away': ['전화 받기', '接听来电', 'Take calls'],
  'callp.away.sub': [
    '끄면 고객 목록에 「자리 비움」으로 보이고 전화가 오지 않아요',
    '关闭后客户会看到「暂时离开」，不会来电',
    'When off, customers see you as Away and cannot call you',
  ],
  'callp.phone': [
    '통화는 이 폰(앱)에서만 받아요 — PC 웹은 울리지 않아요',
    '只在手机（App）上接听 — 电脑网页不会响铃',
    'Calls ring only in this app — not on the PC web',
  ],
};
