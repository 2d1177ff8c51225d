/*
 * Checks the hub's decisions from account to navigation: which switches are on, which tiles show,
 * where a request leads, and what each sheet offers. Most tests build a small account, turn it
 * into switches with hubSwitches and feed those to the step functions, so the tables cover both
 * stages together. No screen is rendered; the steps are compared as plain data.
 */
import {
  chooseStep,
  directOffered,
  hubSwitches,
  openRequest,
  sheetDef,
  showsBiz,
  showsBuy,
  showsShip,
  type HubSwitches,
} from './rules';

/**
 * The menu ids as an account lists them when hidden. They have to equal the values in MENU, since
 * hiding works by exact match.
 */
const P = {
  lclPurchase: '/app/lcl/purchase',
  directPurchase: '/app/direct/purchase',
  lclShip: '/app/lcl/ship',
  directShip: '/app/direct/ship',
  lcl: '/app/lcl/logistics',
  fcl: '/app/fcl/logistics',
};

/**
 * An omitted flag leaves features empty instead of setting false, because "not set" passes the
 * decision on while false ends it.
 */
const account = (hidden: string[], direct?: { org?: boolean; brand?: boolean }) => ({
  menu_hidden: hidden,
  data_org: { features: direct?.org === undefined ? {} : { direct: direct.org } },
  brand: { features: direct?.brand === undefined ? {} : { direct: direct.brand } },
});

describe('direct business', () => {
  // The organisation's flag wins in both directions, the brand's counts only when the organisation
  // has none, and with neither set direct is offered.
  it.each([
    [{ org: false, brand: true }, false],
    [{ org: true, brand: false }, true],
    [{ brand: false }, false],
    [{}, true],
  ])('with the flags %j is offered: %s', (flags, want) => {
    expect(directOffered(account([], flags))).toBe(want);
  });

  it('is offered without an account, with every menu on', () => {
    expect(directOffered(null)).toBe(true);
    expect(Object.values(hubSwitches(null)).every(Boolean)).toBe(true);
  });
});

// Each row checks the step and the tile together: a tile has to show exactly when its request
// leads somewhere, or the customer would see a tile that does nothing.
describe('the menu-switch matrix', () => {
  const order = (kind: string) => ({ go: { pathname: '/order/new', params: { kind } } });
  const logistics = (mode: string) => ({ go: { pathname: '/logistics', params: { mode } } });

  // With both kinds on, a sheet asks which one. With one left, that question is skipped, but the
  // customer still chooses how to add the product. Direct needs both its menu and the offer, so
  // the fifth row ends with nothing.
  it.each<[string, string[], { org?: boolean }, unknown, boolean]>([
    ['both purchase kinds on', [], {}, { sheet: 'buy' }, true],
    ['only LCL purchase', [P.directPurchase], {}, { sheet: 'buy-how', kind: 'purchase' }, true],
    ['direct not offered', [], { org: false }, { sheet: 'buy-how', kind: 'purchase' }, true],
    [
      'only direct purchase',
      [P.lclPurchase],
      {},
      { sheet: 'buy-how', kind: 'direct_purchase' },
      true,
    ],
    ['direct purchase, but direct not offered', [P.lclPurchase], { org: false }, null, false],
    ['neither purchase', [P.lclPurchase, P.directPurchase], {}, null, false],
  ])('purchase: %s', (_n, hidden, flags, step, tile) => {
    const s = hubSwitches(account(hidden, flags));
    expect(openRequest('buy')!(s)).toEqual(step);
    expect(showsBuy(s)).toBe(tile);
  });

  // Shipping has no second sheet, so a single remaining kind goes straight to the order form.
  it.each<[string, string[], { org?: boolean }, unknown, boolean]>([
    ['both shipping kinds', [], {}, { sheet: 'ship' }, true],
    ['only LCL shipping', [P.directShip], {}, order('ship'), true],
    ['only direct shipping', [P.lclShip], {}, order('direct_ship'), true],
    ['neither shipping', [P.lclShip, P.directShip], {}, null, false],
    ['LCL shipping, direct not offered', [], { org: false }, order('ship'), true],
  ])('shipping: %s', (_n, hidden, flags, step, tile) => {
    const s = hubSwitches(account(hidden, flags));
    expect(openRequest('ship')!(s)).toEqual(step);
    expect(showsShip(s)).toBe(tile);
  });

  // The direct flag plays no part here; only the two logistics menus count.
  it.each<[string, string[], unknown, boolean]>([
    ['both logistics', [], { sheet: 'biz' }, true],
    ['only LCL', [P.fcl], logistics('lcl'), true],
    ['only FCL', [P.lcl], logistics('fcl'), true],
    ['neither', [P.lcl, P.fcl], null, false],
  ])('business logistics: %s', (_n, hidden, step, tile) => {
    const s = hubSwitches(account(hidden));
    expect(openRequest('biz')!(s)).toEqual(step);
    expect(showsBiz(s)).toBe(tile);
  });

  // OEM stays on while either of its two menus is visible: hiding the quote alone keeps it, hiding
  // quote and order turns it off.
  it.each([
    [[], true, true],
    [['/app/estimate', '/app/oem/quote'], false, true],
    [['/app/oem/quote', '/app/oem/order'], true, false],
  ])('hidden %j: estimate %s, OEM %s', (hidden, estimate, oem) => {
    const s = hubSwitches(account(hidden));
    expect([s.estimate, s.oem]).toEqual([estimate, oem]);
  });
});

describe('the open parameter', () => {
  // Matching is exact, so "Buy" fails on its capital. The last two are names every object
  // inherits, and must not be found in the table.
  it.each(['', 'Buy', 'mall', 'constructor', 'toString'])('ignores %p', (open) => {
    expect(openRequest(open)).toBeUndefined();
  });
});

describe('sheets and their choices', () => {
  const all: HubSwitches = hubSwitches(null);

  it('leaves out the kinds that are off and follows the pending kind in the subtitle', () => {
    const noDirect = hubSwitches(account([P.directPurchase, P.directShip]));
    expect(sheetDef('buy', noDirect, 'purchase').choices.map((c) => c.k)).toEqual(['lcl']);
    expect(sheetDef('ship', all, 'purchase').choices.map((c) => c.k)).toEqual(['lcl', 'direct']);
    expect(
      sheetDef('biz', hubSwitches(account([P.lcl])), 'purchase').choices.map((c) => c.k),
    ).toEqual(['fcl']);
    expect(sheetDef('buy-how', all, 'purchase').sub).toBe('hub.add.sub.lcl');
    expect(sheetDef('buy-how', all, 'direct_purchase').sub).toBe('hub.add.sub.direct');
    // The ways to add a product do not depend on the switches, so all three remain with direct
    // off.
    expect(sheetDef('buy-how', noDirect, 'purchase').choices.map((c) => c.k)).toEqual([
      'source',
      'again',
      'manual',
    ]);
  });

  // The third argument is the kind pending before the choice. The "buy" rows pass the opposite
  // kind to show that the choice replaces it, while "again" and "manual" carry it on into the
  // route.
  it.each<[Parameters<typeof chooseStep>, unknown]>([
    [['buy', 'lcl', 'direct_purchase'], { sheet: 'buy-how', kind: 'purchase' }],
    [['buy', 'direct', 'purchase'], { sheet: 'buy-how', kind: 'direct_purchase' }],
    [['buy-how', 'source', 'direct_purchase'], { go: { pathname: '/source' } }],
    [
      ['buy-how', 'again', 'direct_purchase'],
      { go: { pathname: '/products', params: { go: 'direct_purchase' } } },
    ],
    [
      ['buy-how', 'manual', 'purchase'],
      { go: { pathname: '/order/new', params: { kind: 'purchase' } } },
    ],
    [['ship', 'lcl', 'purchase'], { go: { pathname: '/order/new', params: { kind: 'ship' } } }],
    [
      ['ship', 'direct', 'purchase'],
      { go: { pathname: '/order/new', params: { kind: 'direct_ship' } } },
    ],
    [['biz', 'lcl', 'purchase'], { go: { pathname: '/logistics', params: { mode: 'lcl' } } }],
    [['biz', 'fcl', 'purchase'], { go: { pathname: '/logistics', params: { mode: 'fcl' } } }],
  ])('%j leads to %j', (args, want) => {
    expect(chooseStep(...args)).toEqual(want);
  });
});
