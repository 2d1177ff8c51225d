import { api } from './api';
import type { ChatRoom, Id } from './endpoints';

// Core's own calls: what the start, the language choice, uploads and the staff's room rule ask.

/** The customer's room as staff open it: a rule every feature uses. */
export const getStaffRoomFor = (customerId: Id): Promise<Partial<ChatRoom> | undefined> =>
  api('/api/ops/chat/for-customer/' + encodeURIComponent(String(customerId)));

export const uploadFile = (form: FormData, timeoutMs: number): Promise<unknown> =>
  api('/api/files', { form, timeoutMs });

export const saveProfileLang = (lang: string) =>
  api('/api/app/profile', { method: 'PATCH', body: { lang } });

export const getShopFx = (): Promise<unknown> => api('/api/fx/shop');
