/*
 * Checks how a stored carrier is recognised, how its tracking link is built and opened, and how a
 * line's quantity history is worded. The link builder gets a fixed origin, while openTrack runs
 * against fake platform services that record what was opened.
 */
import { t } from '../core/i18n';
import { installFakes } from '../platform/testing';
import { carrierLabel, openTrack, qtyAddText, trackOrigin, trackUrl } from './couriers';

const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);
/**
 * Passed in explicitly, so the expected links do not depend on the build's setting.
 */
const O = 'https://track.test';

describe('carrierLabel', () => {
  // Short codes match in either case after trimming, while labels and courier codes must match
  // exactly. An unknown name comes back trimmed.
  it.each([
    ['sf', '顺丰 SF'],
    ['SF', '顺丰 SF'],
    ['shunfeng', '顺丰 SF'],
    ['顺丰 SF', '顺丰 SF'],
    ['  yd ', '韵达 YUNDA'],
    ['other', '기타 Other'],
    ['  Some Local Courier ', 'Some Local Courier'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (value, label) => {
    expect(carrierLabel(value)).toBe(label);
  });
});

describe('trackUrl', () => {
  // An unknown carrier still gets a page, searched by number alone. The Other entry is recognised
  // but has no courier code, so it gives no link, and neither does a blank number.
  it.each([
    ['SF', ' SF123 ', `${O}/chaxun?com=shunfeng&nu=SF123`],
    ['极兔 J&T', 'JT 9', `${O}/chaxun?com=jtexpress&nu=JT%209`],
    ['ems', 'E1', `${O}/chaxun?com=ems&nu=E1`],
    ['', 'X1', `${O}/chaxun?nu=X1`],
    ['Unknown Co', 'X&1', `${O}/chaxun?nu=X%261`],
    ['SF', '  ', ''],
    ['OTHER', 'X1', ''],
    ['기타 Other', 'X1', ''],
  ])('%p %p gives %p', (carrier, number, url) => {
    expect(trackUrl(carrier, number, O)).toBe(url);
  });

  // A trailing slash is removed; plain http or a path makes the whole setting fall back to the
  // default.
  it.each([
    [undefined, 'https://www.kuaidi100.com'],
    ['https://t.example/', 'https://t.example'],
    ['http://t.example', 'https://www.kuaidi100.com'],
    ['https://t.example/path', 'https://www.kuaidi100.com'],
  ])('takes the origin setting %p as %p', (raw, origin) => {
    expect(trackOrigin(raw)).toBe(origin);
  });
});

describe('openTrack', () => {
  // The list of opened links holds just one entry, which also proves that the first call, without
  // a number, opened nothing.
  it('opens the page and says so, or says false without one', async () => {
    const f = installFakes();
    await expect(openTrack('SF', '')).resolves.toBe(false);
    await expect(openTrack('SF', 'A1')).resolves.toBe(true);
    expect(f.links.opened).toEqual([expect.stringMatching(/\/chaxun\?com=shunfeng&nu=A1$/)]);
  });
});

describe('qtyAddText', () => {
  const T = (key: string, vars?: Record<string, string | number>) => en(key, vars);
  // The day is cut from the date text itself ('2026-03-14T09…' gives 03/14), so the device's time
  // zone cannot shift it. Steps of 0 are dropped, a negative step brings its own minus sign, and
  // anyone but 'staff' reads as you.
  it.each<[string, unknown, string]>([
    [
      'a history by customer and warehouse',
      {
        qty_first: 10,
        qty_adds: [
          { n: 5, at: '2026-03-14T09:00:00+09:00', who: 'me' },
          { n: 2, at: '2026-03-15T10:00:00+09:00', who: 'staff' },
        ],
      },
      'first 10 → +5 (03/14 you) → +2 (03/15 warehouse)',
    ],
    [
      'a negative step and a missing date',
      { qty_first: '4', qty_adds: [{ n: -1, who: 'staff' }] },
      'first 4 → -1 (warehouse)',
    ],
    ['additions that are all 0', { qty_first: 3, qty_adds: [{ n: 0 }, { n: '0' }] }, ''],
    ['no additions', { qty_first: 3 }, ''],
    ['no first quantity', { qty_adds: [{ n: 1, at: '2026-01-02' }] }, 'first 0 → +1 (01/02 you)'],
  ])('%s', (_n, attrs, text) => {
    expect(qtyAddText({ attrs: attrs as never }, T)).toBe(text);
  });
});
