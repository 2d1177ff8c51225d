/** Message texts by key: [Korean, Chinese, English]. */
export const BASE_TABLE: Readonly<Record<string, readonly [string, string, string]>> = {
  'login.net': [
    '서버에 닿지 않아요. 인터넷을 확인해 주세요',
    '无法连接服务器，请检查网络',
    "Can't reach the server",
  ],
  'common.error': [
    '문제가 생겼어요. 다시 시도해 주세요',
    '出了点问题，请重试',
    'Something went wrong',
  ],
  'common.min': ['{m}분', '{m}分钟', '{m} min'],
  'common.hour': ['{h}시간', '{h}小时', '{h} h'],
  'common.day': ['{d}일', '{d}天', '{d} d'],
  'common.now': ['방금', '刚刚', 'now'],
  'err.forbidden': [
    '이 계정에는 권한이 없어요',
    '此账号没有权限',
    'This account does not have permission',
  ],
};
