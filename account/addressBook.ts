/*
 * Turns the server's answer into a book the screen can use, and derives from it whether another
 * address fits, the count title and the blank form; failures become text keys. These functions
 * change none of their arguments. Building and sending the requests belongs to meApi, whose
 * functions are re-exported so that a screen can import everything from here.
 */
import { ApiError } from '../core/api';

export type CustomsType = 'PERSONAL' | 'BUSINESS';

export type Address = {
  /**
   * Absent on a form that has not been saved yet; blankAddress leaves it out.
   */
  id?: string | number;
  label: string;
  recipientName: string;
  recipientPhone: string;
  recipientAddress: string;
  customsType: CustomsType | string;
  customsId: string;
  isDefault: boolean;
  /**
   * Lets a record carry fields not listed here, so that an edit can send them back.
   */
  [k: string]: unknown;
};

export type Book = { rows: Address[]; max: number };

export const DEFAULT_MAX = 20;

/** The book as the screen uses it: no rows means none, no usable maximum means 20. */
export function readBook(
  answer: { rows?: Address[] | null; max?: unknown } | null | undefined,
): Book {
  const max = answer?.max;
  return {
    rows: Array.isArray(answer?.rows) ? answer.rows : [],
    max: typeof max === 'number' && max > 0 ? max : DEFAULT_MAX,
  };
}

export function canAdd(book: Book): boolean {
  return book.rows.length < book.max;
}

export function countTitle(book: Book): string {
  return `${book.rows.length} / ${book.max}`;
}

/** The first address of a book starts as its default. */
export function blankAddress(book: Book): Address {
  return {
    label: '',
    recipientName: '',
    recipientPhone: '',
    recipientAddress: '',
    customsType: 'PERSONAL',
    customsId: '',
    isDefault: book.rows.length === 0,
  };
}

export const isBusiness = (a: Pick<Address, 'customsType'>) => a.customsType === 'BUSINESS';

/**
 * Compares with PERSONAL instead of using isBusiness, so any other customs type, even an unknown
 * one, gets the business pattern.
 */
export function customsIdPlaceholder(a: Pick<Address, 'customsType'>): string {
  return a.customsType === 'PERSONAL' ? 'P123456789012' : '000-00-00000';
}

export { defaultRequest, saveRequest, type SaveRequest } from './meApi';

const ERR: Readonly<Record<string, string>> = {
  name_required: 'addr.err.name',
  phone_required: 'addr.err.phone',
  address_required: 'addr.err.address',
  bad_customs_id: 'addr.err.customs',
  too_many: 'addr.err.many',
  network: 'login.net',
};

/** The key of the failure alert; this screen reads no shared "err." rows. */
export function addressErrKey(error: unknown): string {
  const code = error instanceof ApiError ? error.code : '';
  // The own-property check keeps a code such as 'constructor' from finding a function inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(ERR, code) ? ERR[code]! : 'common.error';
}

export { deleteAddress, loadAddressBook, sendAddress } from './meApi';
