/*
 * Checks the HS routes from outside: which code a search decides and how it orders the lines, what
 * it asks when undecided, the guest quota, and the rates and requirements lookups. Guest calls go
 * without a session, and the account paths are called with the customer's headers. The quota tests
 * each send their own device id, so that their counts stay apart.
 */
import { serverPerTest } from './testServer';

const { as, get } = serverPerTest();

/**
 * The search words are Korean and may hold spaces, so they are encoded for the query string.
 */
const q = (text: string) => encodeURIComponent(text);

describe('the HS code search', () => {
  // With no material named, no leaf is decided and the lines keep their table order. Naming
  // polyester lifts 6404119000 to the front, while the other two stay in that order.
  it.each([
    ['운동화', undefined, ['6403999000', '6402999000', '6404119000']],
    ['운동화 폴리에스터', '6404119000', ['6404119000', '6403999000', '6402999000']],
    ['운동화 소가죽', '6403999000', ['6403999000', '6402999000', '6404119000']],
    ['청바지 여성', '6204621000', ['6204621000', '6203421000']],
  ])('%p decides %p and lists its line first', async (text, leaf, codes) => {
    const body = (await get(`/api/public/hs/search?q=${q(text)}`)).json();
    expect(body.rule?.leaf).toBe(leaf);
    expect(body.items.map((i: { hsDigits: string }) => i.hsDigits)).toEqual(codes);
    // The flag is set only when a code was decided, so the undecided row skips this check.
    if (leaf) expect(body.items[0].rule).toBe(true);
  });

  it('asks for the material of a shoe and the gender of jeans', async () => {
    const shoe = (await get(`/api/public/hs/search?q=${q('운동화')}`)).json();
    expect(shoe.rule.asks.map((a: { axis: string }) => a.axis)).toEqual(['material']);
    const jeans = (await get(`/api/public/hs/search?q=${q('jeans')}`)).json();
    // The word alone names neither gender nor knit, so both questions come back, in this order.
    expect(jeans.rule.asks.map((a: { axis: string }) => a.axis)).toEqual(['gender', 'knit']);
  });

  it('gives a guide for t-shirts and nothing for an unknown word', async () => {
    const tee = (await get(`/api/public/hs/search?q=${q('티셔츠')}`)).json();
    expect(tee.guide.variants).toHaveLength(2);
    // The exact match also proves that the rule and guide keys are left out, not sent empty.
    expect((await get(`/api/public/hs/search?q=zzz`)).json()).toEqual({ items: [] });
  });

  it('needs a session on the account path', async () => {
    expect((await get(`/api/app/hs-code/search?q=bag`)).statusCode).toBe(401);
    const res = await get(`/api/app/hs-code/search?q=bag`, await as('customer'));
    expect(res.json().items).toHaveLength(2);
  });
});

describe("a guest's daily quota", () => {
  it('counts ten searches per device, then answers 429 on search', async () => {
    const me = { 'x-mv-device': 'dev-a' };
    expect((await get('/api/public/hs/quota', me)).json()).toEqual({ left: 10 });
    // Uses up the whole allowance: the tenth search still answers 200, and the one after the loop
    // is refused.
    for (let i = 0; i < 10; i++) {
      expect((await get(`/api/public/hs/search?q=bag`, me)).statusCode).toBe(200);
    }
    expect((await get('/api/public/hs/quota', me)).json()).toEqual({ left: 0 });
    const over = await get(`/api/public/hs/search?q=bag`, me);
    expect([over.statusCode, over.json().detail]).toEqual([429, 'hs_quota']);
    // Another device id starts with a full allowance of its own.
    expect((await get('/api/public/hs/quota', { 'x-mv-device': 'dev-b' })).json()).toEqual({
      left: 10,
    });
  });

  it('does not count a refused empty search', async () => {
    const me = { 'x-mv-device': 'dev-c' };
    // The encoded space is trimmed to nothing, so the request is refused before it is counted.
    expect((await get('/api/public/hs/search?q=%20', me)).statusCode).toBe(400);
    expect((await get('/api/public/hs/quota', me)).json()).toEqual({ left: 10 });
  });
});

describe('rates and requirements of a code', () => {
  it('answers the rates of a known code and found false for another', async () => {
    // Six digits are enough, as the lookup matches by prefix and answers the full ten-digit code.
    const known = (await get('/api/public/hs/rates?hs=961700')).json();
    expect(known).toMatchObject({
      found: true,
      displayHsCode: '9617001000',
      rates: { base: 8, fta: 5.6, apta: null },
    });
    // An unknown code is a normal answer with found false, not an error status.
    expect((await get('/api/public/hs/rates?hs=1234567890')).json().found).toBe(false);
  });

  it('answers the same rows on both requirement paths', async () => {
    const pub = (await get('/api/public/hs/requirements?q=9617001000')).json();
    expect(
      pub.items.some((r: { requirementLabel: string }) => r.requirementLabel === '세관장확인'),
    ).toBe(true);
    // Only q affects the rows; the account path is sent the further parameters but gives the same
    // list.
    const mine = await get(
      '/api/app/hs-code/requirements?q=9617001000&code=&offset=0&limit=60',
      await as('customer'),
    );
    expect(mine.json().items).toEqual(pub.items);
    // A code without requirements gives an empty list.
    expect((await get('/api/public/hs/requirements?q=4202221000')).json().items).toEqual([]);
  });
});
