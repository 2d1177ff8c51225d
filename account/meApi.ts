/*
 * Builds and sends the customer's own account requests: address book, account withdrawal and
 * business record. An address change takes two steps, where a pure function first turns the form
 * or row into a path, method and body, and sendAddress then passes that to the shared api client.
 * The withdrawal and business calls go straight to fixed paths.
 */
import { api } from '../core/api';
import type { Address } from './addressBook';
import type { WithdrawStatus } from './withdraw';

export type SaveRequest = { path: string; method: 'POST' | 'PATCH'; body: Record<string, unknown> };

/** A new record goes whole by POST; an edited one by PATCH, without its id in the body. */
export function saveRequest(form: Address): SaveRequest {
  // Compared value by value rather than by falsiness, so a numeric id of 0 would still count as an
  // existing record.
  if (form.id === undefined || form.id === null || form.id === '') {
    // Picking the fields by name keeps the empty id, and anything else the form carries, out of
    // the POST body.
    const {
      label,
      recipientName,
      recipientPhone,
      recipientAddress,
      customsType,
      customsId,
      isDefault,
    } = form;
    return {
      path: '/api/app/me/addresses',
      method: 'POST',
      body: {
        label,
        recipientName,
        recipientPhone,
        recipientAddress,
        customsType,
        customsId,
        isDefault,
      },
    };
  }
  // Unlike the POST above, the edit sends every remaining field of the form.
  const { id, ...rest } = form;
  return {
    path: `/api/app/me/addresses/${encodeURIComponent(String(id))}`,
    method: 'PATCH',
    body: rest,
  };
}

export function defaultRequest(row: Address): SaveRequest {
  return {
    path: `/api/app/me/addresses/${encodeURIComponent(String(row.id))}`,
    method: 'PATCH',
    body: { ...row, isDefault: true },
  };
}

type BookAnswer = { rows?: Address[]; max?: unknown };

export const loadAddressBook = () => api<BookAnswer>('/api/app/me/addresses');

export const sendAddress = (req: SaveRequest) =>
  api(req.path, { method: req.method, body: req.body });

export const deleteAddress = (row: Address) =>
  api(`/api/app/me/addresses/${encodeURIComponent(String(row.id))}`, {
    method: 'DELETE',
  });

const STATUS = '/api/app/me/withdraw';
/**
 * One path serves both directions: POST asks for the withdrawal, DELETE takes it back.
 */
const REQUEST = '/api/app/me/withdraw-request';

export const loadWithdrawStatus = () => api<WithdrawStatus>(STATUS);

/** Deletes the account, or files a request where the service only takes one. */
export const askWithdraw = (password: string) =>
  api(REQUEST, { method: 'POST', body: { password } });

export const takeBackWithdraw = (key?: string) =>
  api(REQUEST, { method: 'DELETE', idempotencyKey: key });

const BUSINESS = '/api/app/me/business';

export const loadBusiness = () => api<Record<string, unknown>>(BUSINESS);

export const saveBusiness = (body: Record<string, string>) =>
  api(BUSINESS, { method: 'PUT', body });
