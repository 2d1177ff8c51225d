/*
 * Checks the try-on helpers as plain functions: error texts, the bar's fill, the offer window and
 * the start body. Expected texts come from the same English lookup that is handed to the helpers,
 * so the cases pin message keys rather than wording. The current time is passed in as a number, so
 * no clock has to be faked.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import { barPct, errOf, failText, offerable, tryonBody } from './tryon';

const tt = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

describe('the try-on start error', () => {
  it.each([
    ['garment_required', 'vt.need.garment'],
    ['model_required', 'vt.need.model'],
    ['garment_is_result', 'vt.err.result'],
    ['garment_unreadable', 'vt.err.garment'],
    ['model_too_small', 'vt.err.model'],
    ['studio_quota', 'cr.err.quota'],
    ['network', 'cr.why.network'],
  ])('%s reads %s', (code, key) => {
    // Only the network case carries status 0. errOf branches on the code alone; studio_quota and
    // network match none of its branches and reach errorText with the whole error.
    expect(errOf(tt, new ApiError(code === 'network' ? 0 : 400, code))).toBe(tt(key));
  });

  it('reads a failure that is not the service’s as the studio’s own', () => {
    expect(errOf(tt, new Error('boom'))).toBe(tt('cr.err.fail'));
  });
});

describe('the failed try-on message', () => {
  it.each([
    ['look_failed', 'vt.err.look_failed'],
    ['interrupted', 'vt.err.interrupted'],
    ['canceled', 'cr.canceled'],
    ['vostel_busy', 'cr.why.busy'],
    ['', 'cr.why.server'],
  ])('%p reads %s', (error, key) => {
    expect(failText(tt, error)).toBe(tt(key));
  });
});

describe('the try-on bar', () => {
  // A value of 2 is raised to 3, undefined counts as 0 and is then raised too, and 140 is cut to
  // 100.
  it.each([
    [0, 3],
    [2, 3],
    [40, 40],
    [undefined, 3],
    [140, 100],
  ])('%p fills %p %', (progress, pct) => {
    expect(barPct(progress)).toBe(pct);
  });
});

describe('the try-on offer', () => {
  // With noon as now, 11:01 lies 3,540,000 ms back, inside the 3,600,000 ms window, and 10:59 lies
  // 3,660,000 ms back, outside it.
  const now = Date.parse('2027-01-01T12:00:00Z');
  it.each([
    ['running', { id: 'a', stage: 'look' }, true],
    ['ended 59 min ago', { id: 'a', stage: 'done', finished_at: '2027-01-01T11:01:00Z' }, true],
    ['ended 61 min ago', { id: 'a', stage: 'done', finished_at: '2027-01-01T10:59:00Z' }, false],
    ['unreadable end', { id: 'a', stage: 'error', finished_at: 'soon' }, false],
    ['none', undefined, false],
  ])('%s: %p', (_name, job, offered) => {
    expect(offerable(job, now)).toBe(offered);
  });
});

describe('the try-on start body', () => {
  // The garment has an address but empty bytes, which is what makes tryonBody fill garment_url.
  const s = {
    model: { uri: 'file:///m.jpg', b64: 'TQ==', mime: 'image/jpeg' },
    garment: { uri: 'https://cdn.example.com/g.jpg', b64: '', mime: '' },
    again: '',
    place: 'cafe',
    card: 'c-1',
    fresh: false,
    fast: true,
  };

  it('sends a garment known by address in garment_url', () => {
    expect(tryonBody(s)).toEqual({
      model_b64: 'TQ==',
      model_mime: 'image/jpeg',
      garment_b64: '',
      garment_mime: '',
      garment_url: 'https://cdn.example.com/g.jpg',
      place: 'cafe',
      card_id: 'c-1',
      fresh: false,
      speed: 'fast',
    });
  });

  it('sends a picked garment in its bytes', () => {
    const garment = { uri: 'file:///g.jpg', b64: 'Rw==', mime: 'image/png' };
    expect(tryonBody({ ...s, garment })).toMatchObject({
      garment_b64: 'Rw==',
      garment_mime: 'image/png',
      garment_url: '',
    });
  });

  it('sends no photo fields for a redo', () => {
    // Both photos are still set in the input, and toEqual would fail on a leftover photo field.
    expect(tryonBody({ ...s, again: 't-1', fast: false })).toEqual({
      again: 't-1',
      place: 'cafe',
      card_id: 'c-1',
      fresh: false,
      speed: '',
    });
  });
});
