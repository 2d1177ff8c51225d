/*
 * Decides what the service hub shows and where each tap leads, as pure functions over the account.
 * hubSwitches first reduces the account to a set of booleans, and the tiles, steps and sheets read
 * only those. A step either opens a sheet or names a route; a choice made in a sheet goes through
 * chooseStep, which gives the next step. The pending purchase kind is passed in by the caller, so
 * nothing is remembered here.
 */
import { MENU } from '../core/roles';
import type { BuyKind } from './buyKind';

/** The menu switches the hub reads, computed from the account on every render. */
export type HubSwitches = {
  lclPurchase: boolean;
  /**
   * False also when direct business is not offered, whatever the menu says; directShip follows the
   * same rule.
   */
  directPurchase: boolean;
  lclShip: boolean;
  directShip: boolean;
  lclLogistics: boolean;
  fclLogistics: boolean;
  estimate: boolean;
  /**
   * One switch for two menus: on while the quote or the order menu is visible.
   */
  oem: boolean;
};

export type Route = { pathname: string; params?: Record<string, string> };
export type SheetName = 'buy' | 'buy-how' | 'ship' | 'biz';

/** What a tile, an open request or a sheet choice does. */
export type HubStep =
  { sheet: 'buy' | 'ship' | 'biz' } | { sheet: 'buy-how'; kind: BuyKind } | { go: Route } | null;

const order = (kind: string): HubStep => ({ go: { pathname: '/order/new', params: { kind } } });
const logistics = (mode: string): HubStep => ({ go: { pathname: '/logistics', params: { mode } } });

/**
 * These three conditions have to stay in line with the step functions below, which return null
 * exactly when the matching tile is hidden.
 */
export const showsBuy = (s: HubSwitches) => s.lclPurchase || s.directPurchase;
export const showsShip = (s: HubSwitches) => s.lclShip || s.directShip;
export const showsBiz = (s: HubSwitches) => s.lclLogistics || s.fclLogistics;

/**
 * With one kind left, the question of which kind is skipped, but not the "buy-how" sheet. Hiding
 * direct purchase, for example, gives { sheet: 'buy-how', kind: 'purchase' }.
 */
export function purchaseStep(s: HubSwitches): HubStep {
  if (s.lclPurchase && s.directPurchase) return { sheet: 'buy' };
  if (s.lclPurchase) return { sheet: 'buy-how', kind: 'purchase' };
  if (s.directPurchase) return { sheet: 'buy-how', kind: 'direct_purchase' };
  return null;
}

/**
 * A single remaining kind goes directly to the order form, since shipping has no follow-up sheet.
 */
export function shipStep(s: HubSwitches): HubStep {
  if (s.lclShip && s.directShip) return { sheet: 'ship' };
  if (s.lclShip) return order('ship');
  if (s.directShip) return order('direct_ship');
  return null;
}

export function bizStep(s: HubSwitches): HubStep {
  if (s.lclLogistics && s.fclLogistics) return { sheet: 'biz' };
  if (s.lclLogistics) return logistics('lcl');
  if (s.fclLogistics) return logistics('fcl');
  return null;
}

/**
 * The keys are the accepted values of the open parameter, matched with case.
 */
const OPEN: Readonly<Record<string, (s: HubSwitches) => HubStep>> = {
  buy: purchaseStep,
  ship: shipStep,
  biz: bizStep,
};

/** The request an open parameter asks for, or undefined for a value the hub ignores. */
export function openRequest(open: string): ((s: HubSwitches) => HubStep) | undefined {
  // A plain lookup would return inherited functions for "constructor" or "toString"; the
  // own-property check turns those into undefined. That differs from null, which a known request
  // gives when its menus are off.
  return Object.prototype.hasOwnProperty.call(OPEN, open) ? OPEN[open] : undefined;
}

/**
 * k is unique only within its sheet, so chooseStep needs the sheet name along with it: "lcl"
 * occurs in three sheets.
 */
export type Choice = { k: string; icon: string; title: string; sub: string };
export type SheetDef = { title: string; sub: string; choices: Choice[] };

const LCL: Choice = { k: 'lcl', icon: 'ship', title: 'hub.lcl', sub: 'hub.lcl.sub' };
const DIRECT: Choice = { k: 'direct', icon: 'truck', title: 'hub.direct', sub: 'hub.direct.sub' };

/**
 * pending affects only the "buy-how" subtitle, and the switches only the other three sheets. A
 * kind that is off puts false in the list, which the filter removes while keeping the order.
 */
export function sheetDef(name: SheetName, s: HubSwitches, pending: BuyKind): SheetDef {
  switch (name) {
    case 'buy':
      return {
        title: 'hub.buy.how.title',
        sub: 'hub.buy.sub',
        choices: [s.lclPurchase && LCL, s.directPurchase && DIRECT].filter(isChoice),
      };
    case 'buy-how':
      return {
        title: 'hub.add.title',
        sub: pending === 'purchase' ? 'hub.add.sub.lcl' : 'hub.add.sub.direct',
        choices: [
          { k: 'source', icon: 'search', title: 'hub.add.source', sub: 'hub.add.source.sub' },
          { k: 'again', icon: 'refresh', title: 'hub.add.again', sub: 'hub.add.again.sub' },
          { k: 'manual', icon: 'edit', title: 'hub.add.manual', sub: 'hub.add.manual.sub' },
        ],
      };
    case 'ship':
      return {
        title: 'hub.ship.how.title',
        sub: 'hub.ship.sub',
        choices: [s.lclShip && LCL, s.directShip && DIRECT].filter(isChoice),
      };
    case 'biz':
      return {
        title: 'hub.biz.how.title',
        sub: 'hub.biz.sub',
        choices: [
          s.lclLogistics && { k: 'lcl', icon: 'box', title: 'hub.biz.lcl', sub: 'hub.biz.lcl.sub' },
          s.fclLogistics && {
            k: 'fcl',
            icon: 'container',
            title: 'hub.biz.fcl',
            sub: 'hub.biz.fcl.sub',
          },
        ].filter(isChoice),
      };
  }
}

/**
 * Written as a type guard so that the filtered list is typed as Choice[] without a cast.
 */
function isChoice(c: Choice | false): c is Choice {
  return c !== false;
}

/** What a choice in a sheet does. */
export function chooseStep(name: SheetName, k: string, pending: BuyKind): HubStep {
  // Joins sheet and choice into one key, so "buy" with "lcl" becomes "buy/lcl". A new choice in
  // sheetDef needs a case here too, or tapping it gives null.
  switch (`${name}/${k}`) {
    case 'buy/lcl':
      // The chosen kind replaces the pending one, which is not read for this sheet.
      return { sheet: 'buy-how', kind: 'purchase' };
    case 'buy/direct':
      return { sheet: 'buy-how', kind: 'direct_purchase' };
    case 'buy-how/source':
      return { go: { pathname: '/source' } };
    case 'buy-how/again':
      return { go: { pathname: '/products', params: { go: pending } } };
    case 'buy-how/manual':
      return order(pending);
    case 'ship/lcl':
      return order('ship');
    case 'ship/direct':
      return order('direct_ship');
    case 'biz/lcl':
      return logistics('lcl');
    case 'biz/fcl':
      return logistics('fcl');
    default:
      return null;
  }
}

type MenuAccount = {
  menu_hidden?: string[] | null;
  data_org?: { features?: { direct?: unknown } | null } | null;
  brand?: { features?: { direct?: unknown } | null } | null;
};

/** Of the data organisation and the brand, the first that carries the flag decides. */
export function directOffered(account: MenuAccount | null | undefined): boolean {
  // The order matters: an organisation with false wins over a brand with true.
  for (const holder of [account?.data_org, account?.brand]) {
    const flag = holder?.features?.direct;
    // Only a real boolean decides; a missing, null or text value passes the question on to the
    // next holder.
    if (typeof flag === 'boolean') return flag;
  }
  // With no flag anywhere, or no account, direct is offered.
  return true;
}

export function hubSwitches(account: MenuAccount | null | undefined): HubSwitches {
  // The account lists what is hidden, so a missing list or account leaves every menu on.
  const hidden = new Set(account?.menu_hidden ?? []);
  const on = (id: string) => !hidden.has(id);
  const direct = directOffered(account);
  return {
    lclPurchase: on(MENU.lclPurchase),
    directPurchase: direct && on(MENU.directPurchase),
    lclShip: on(MENU.lclShip),
    directShip: direct && on(MENU.directShip),
    lclLogistics: on(MENU.lclLogistics),
    fclLogistics: on(MENU.fclLogistics),
    estimate: on(MENU.estimate),
    oem: on(MENU.oemQuote) || on(MENU.oemOrder),
  };
}
