/*
 * Holds the labels for back, close, more and all, and a failed-load title.
 */
import type { Table } from './table';

export const KIT: Table = {
  'kit.back': ['뒤로', '返回', 'Back'],
  'kit.close': ['닫기', '关闭', 'Close'],
  'kit.fail.title': ['불러오지 못했어요', '加载失败', "Couldn't load"],
  'kit.more': ['더 보기', '更多', 'More'],
  'kit.all': ['전체', '全部', 'All'],
};
