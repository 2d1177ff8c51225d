import type { Table } from './table';

/** The notice shown in place of a customer screen whose menu is switched off. */
export const CUSTMENU: Table = {
  'custmenu.closed.title': [
    '이 메뉴는 쓰지 않도록 설정되어 있어요',
    '此菜单已被设置为不使用',
    'This menu is turned off for your account',
  ],
  'custmenu.closed.body': [
    '필요하시면 담당 매니저에게 열어 달라고 말씀해 주세요.',
    '如需使用，请联系您的负责人开通。',
    'Ask your account manager if you need it opened.',
  ],
  'custmenu.closed.home': ['홈으로', '返回首页', 'Go home'],
};
