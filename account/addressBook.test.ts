/*
 * Checks the address book's helpers with literal inputs, without a screen or network: reading an
 * answer, the count against the limit, the blank form, the requests built for saving, and the text
 * key chosen for a failure. The row helper makes a full address that a case can override in part.
 */
import { ApiError } from '../core/api';
import {
  addressErrKey,
  blankAddress,
  canAdd,
  countTitle,
  customsIdPlaceholder,
  defaultRequest,
  readBook,
  saveRequest,
  type Address,
} from './addressBook';

/**
 * The spread comes last, so a case's fields win over the defaults; a key such as note is allowed
 * through the index signature of Address.
 */
const row = (id: number, over: Partial<Address> = {}): Address => ({
  id,
  label: `집${id}`,
  recipientName: '김민준',
  recipientPhone: '010-1234-5678',
  recipientAddress: '서울 중구',
  customsType: 'PERSONAL',
  customsId: '',
  isDefault: false,
  ...over,
});

describe('reading the book', () => {
  // A maximum counts only when it is a positive number: 0 and the text '5' both fall back to 20,
  // while 3 stays 3.
  it.each([
    ['no answer yet', undefined, 0, 20],
    ['no rows and no max', {}, 0, 20],
    ['a max of 0', { rows: [row(1)], max: 0 }, 1, 20],
    ['a max that is no number', { rows: [row(1)], max: '5' }, 1, 20],
    ['its own max', { rows: [row(1), row(2), row(3)], max: 3 }, 3, 3],
  ])('%s', (_n, answer, count, max) => {
    const book = readBook(answer as never);
    expect([book.rows.length, book.max]).toEqual([count, max]);
  });

  // A book at its limit is full: 19 of 20 still takes one more, 20 of 20 does not.
  it.each([
    [0, 20, true, '0 / 20'],
    [19, 20, true, '19 / 20'],
    [20, 20, false, '20 / 20'],
    [3, 3, false, '3 / 3'],
  ])('%d of %d: can add %s, title %s', (n, max, add, title) => {
    const book = { rows: Array.from({ length: n }, (_, i) => row(i)), max };
    expect(canAdd(book)).toBe(add);
    expect(countTitle(book)).toBe(title);
  });
});

describe('the form', () => {
  it('opens the first address of an empty book as the default, later ones not', () => {
    expect(blankAddress({ rows: [], max: 20 })).toEqual({
      label: '',
      recipientName: '',
      recipientPhone: '',
      recipientAddress: '',
      customsType: 'PERSONAL',
      customsId: '',
      isDefault: true,
    });
    expect(blankAddress({ rows: [row(1)], max: 20 }).isDefault).toBe(false);
  });

  it.each([
    ['PERSONAL', 'P123456789012'],
    ['BUSINESS', '000-00-00000'],
  ])('a %s customs ID reads the placeholder %s', (customsType, ph) => {
    expect(customsIdPlaceholder({ customsType })).toBe(ph);
  });

  it('posts a new record with its seven fields', () => {
    const form = { ...blankAddress({ rows: [], max: 20 }), label: '회사', recipientName: '이' };
    expect(saveRequest(form)).toEqual({
      path: '/api/app/me/addresses',
      method: 'POST',
      body: { ...form },
    });
  });

  // The id moves into the path and out of the body, while note, a field the form does not know,
  // has to travel back with the patch.
  it('patches an edited record without its id, keeping the fields it came with', () => {
    const edited = { ...row(7, { note: 'kept' }), recipientName: '박' };
    const req = saveRequest(edited);
    expect(req.method).toBe('PATCH');
    expect(req.path).toBe('/api/app/me/addresses/7');
    expect(req.body).not.toHaveProperty('id');
    expect(req.body).toMatchObject({ recipientName: '박', note: 'kept', isDefault: false });
  });

  // Unlike an edit through saveRequest, this body keeps the id, and only isDefault differs from
  // the row.
  it('makes a default by patching the whole record with its id', () => {
    expect(defaultRequest(row(3))).toEqual({
      path: '/api/app/me/addresses/3',
      method: 'PATCH',
      body: { ...row(3), isDefault: true },
    });
  });
});

describe('failure texts', () => {
  // The code 'constructor' is a name that plain objects inherit, so it shows that the lookup
  // accepts own keys only. An unlisted code and an error that is no ApiError end in the same
  // general text.
  it.each<[unknown, string]>([
    [new ApiError(400, 'name_required'), 'addr.err.name'],
    [new ApiError(400, 'phone_required'), 'addr.err.phone'],
    [new ApiError(400, 'address_required'), 'addr.err.address'],
    [new ApiError(400, 'bad_customs_id'), 'addr.err.customs'],
    [new ApiError(409, 'too_many'), 'addr.err.many'],
    [new ApiError(0, 'network'), 'login.net'],
    [new ApiError(403, 'forbidden'), 'common.error'],
    [new ApiError(400, 'constructor'), 'common.error'],
    [new Error('boom'), 'common.error'],
  ])('%s reads %s', (error, key) => {
    expect(addressErrKey(error)).toBe(key);
  });
});
