/** What the app shell reads: the download metadata and the counts behind the tab badges. */
import { hoursAgo } from './clock';

/** "/download/android/meta": newest and oldest supported builds for both channels. */
export const DOWNLOAD_META = {
  versionCode: 1,
  minVersionCode: 0,
  version: '1.0.0',
  url: '/download/android/merivo-1.0.0.apk',
  notes: '',
  playVersionCode: 1,
  playMinVersionCode: 0,
  playVersion: '1.0.0',
  playUrl: 'https://play.google.com/store/apps/details?id=kr.merivo.app',
};

/** Unread chat messages by user id; users not listed have none. */
export const UNREAD_CHAT: Record<string, number> = {
  'u-customer': 3,
  'u-purchase': 2,
  'u-l2admin': 1,
  'u-staff': 12,
};

export type BillingItem = {
  id: string;
  reason: 'deposit' | 'tt' | 'bank' | 'cost_bank';
  ref: string;
  company: string;
  company_en: string;
  customer: string;
  amount: number | string;
  currency: string;
  at: string;
};

/**
 * The order payments waiting for staff confirmation, sent so many hours before `now`; top-ups
 * and TT requests come from the wallets.
 */
export const billingSeeds = (now: number): BillingItem[] => [
  {
    id: 'job-5012',
    reason: 'bank',
    ref: 'MV-5012',
    company: '',
    company_en: '',
    customer: '윤서준',
    amount: 3820.5,
    currency: 'CNY',
    at: hoursAgo(26, now),
  },
  {
    id: 'job-4980',
    reason: 'cost_bank',
    ref: 'MV-4980',
    company: '동해무역',
    company_en: 'Donghae Trade',
    customer: '이도현',
    amount: 640,
    currency: 'CNY',
    at: hoursAgo(52.5, now),
  },
];

/** The staff work lists the to-do asks by key; only billing holds items here. */
export const TODO_KEYS = [
  'billing',
  'purchase',
  'direct_purchase',
  'ship',
  'direct_ship',
  'inbound',
  'outbound',
] as const;
