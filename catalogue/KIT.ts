import type { Table } from './table';

export const KIT: Table = {
  'kit.back': ['뒤로', '返回', 'Back'],
  'kit.close': ['닫기', '关闭', 'Close'],
  'kit.fail.title': ['불러오지 못했어요', '加载失败', "Couldn't load"],
  'kit.crash.title': [
    '이 화면을 보여 드리지 못했어요',
    '无法显示此页面',
    "This screen couldn't be shown",
  ],
  'kit.crash.sub': [
    '다시 시도하거나 이전 화면으로 돌아가 주세요',
    '请重试，或返回上一页',
    'Try again, or go back to the previous screen',
  ],
  'kit.more': ['더 보기', '更多', 'More'],
  'kit.all': ['전체', '全部', 'All'],
};
