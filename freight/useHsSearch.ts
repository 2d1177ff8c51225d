/*
 * Turns typed text and answered questions into a search, and its answer into the items, further
 * questions, rates and requirements a screen shows. `fresh` searches from plain text, while `pick`
 * and `choose` only change the local selection until `apply` sends it; both ways end in `run`.
 * Once the result is in, `run` starts the rate, requirement and guest quota lookups without
 * waiting for them. Opened lines take a separate path: `toggle` keeps their details in a ref and
 * redraws when the requirements land.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { ApiError } from '../core/api';
import type { Translate } from '../core/i18n';
import type { DutyRates } from './duty';
import {
  codeOf,
  freshAsks,
  itemRates,
  keyOf,
  lawsOf,
  mergeAsks,
  reqCode,
  ruleCode,
  searchText,
  togglePick,
  wholeOf,
  type HsAsk,
  type HsItem,
  type HsRateLookup,
  type HsRequirement,
  type HsSearchResult,
  type LawGroup,
  type Picks,
} from './hs';
import { getHsQuota, getHsRates, getHsRequirements, searchHs } from './hsApi';

/** The footwear upper question; its words are Korean whatever the language on screen. */
export function upperAsk(tt: Translate): HsAsk {
  const o = (word: string, key: string, hs: string) => ({ word, label: tt(`hs.upper.${key}`), hs });
  return {
    axis: 'material',
    title: tt('hs.axis.upper'),
    assumed: '',
    options: [
      o('소가죽', 'leather', '6403'),
      o('소가죽 스웨이드', 'suede', '6403'),
      o('인조가죽', 'pu', '6402'),
      o('인조 스웨이드', 'fsuede', '6402'),
      o('폴리에스터', 'textile', '6404'),
      o('고무', 'rubber', '6401·6402'),
    ],
  };
}

/**
 * `laws` is null while the requirements are being asked, and an empty list when there are none or
 * the request failed.
 */
export type Detail = { rates: DutyRates; laws: LawGroup[] | null };

/**
 * Gives the hook a fixed outer shape whatever came back: a body that is no object counts as empty,
 * `items` is a list in any case, and a rule or guide that is not an object becomes undefined.
 */
function readResult(body: unknown): HsSearchResult {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Partial<HsSearchResult>;
  return {
    items: Array.isArray(b.items) ? b.items : [],
    rule: b.rule && typeof b.rule === 'object' ? b.rule : undefined,
    guide: b.guide && typeof b.guide === 'object' ? b.guide : undefined,
  };
}

const readLaws = (body: unknown) =>
  lawsOf(((body ?? {}) as { items?: HsRequirement[] }).items ?? []);

/**
 * The lookup's search, questions, quota and opened lines. Each search is numbered: only the
 * latest one's answer and background lookups reach the screen, so a slow earlier search
 * never replaces a later one.
 */
export function useHsSearch(guest: boolean, tt: Translate, initial: string) {
  const [query, setQuery] = useState(initial);
  const [picks, setPicks] = useState<Picks>([]);
  const [chosen, setChosen] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<HsSearchResult | null>(null);
  const [failed, setFailed] = useState(false);
  const [rateLookup, setRateLookup] = useState<HsRateLookup | null>(null);
  const [ruleReqs, setRuleReqs] = useState<LawGroup[] | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [asks, setAsks] = useState<HsAsk[]>([]);
  // The key of the selection behind the result on screen; it starts as the key of no selection and
  // moves only when a search succeeds.
  const [applied, setApplied] = useState(() => keyOf([], ''));
  const [shoe, setShoe] = useState(false);
  const [denim, setDenim] = useState(false);
  const [open, setOpen] = useState('');
  const [quotaLeft, setQuotaLeft] = useState<number | null>(null);
  const [quotaOut, setQuotaOut] = useState(false);
  // Writing to this map does not render by itself, which is why `redraw` exists.
  const cache = useRef(new Map<string, Detail>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seq = useRef(0);

  const run = useCallback(
    async (typed: string, withPicks: Picks, whole?: string) => {
      // Empty text returns before the number is raised, so a search already under way stays the
      // latest and still delivers.
      const text = searchText(typed, withPicks, whole);
      if (!text) return;
      const mine = ++seq.current;
      const latest = () => mine === seq.current;
      setBusy(true);
      setFailed(false);
      // The rule's rates and requirements go at once, but the old result stays until an answer or
      // a failure replaces it.
      setRateLookup(null);
      setRuleReqs(null);
      try {
        const body = await searchHs(text, guest);
        if (!latest()) return;
        const res = readResult(body);
        if (guest) {
          getHsQuota().then(
            (q) => {
              if (latest() && typeof q?.left === 'number') setQuotaLeft(q.left);
            },
            () => {},
          );
        }
        setResult(res);
        setOpen('');
        const fresh = freshAsks(res.rule, text, upperAsk(tt));
        setShoe(fresh.shoe);
        setDenim(fresh.denim);
        // A search with picks or a `whole` refines the questions on screen; `fresh` passes neither
        // and so starts anew. The updater form below is needed because `run` does not list `asks`
        // among its dependencies and would otherwise merge into an old list.
        const refine = whole !== undefined || withPicks.length > 0;
        setAsks((shown) => mergeAsks(shown, fresh.asks, refine));
        setApplied(keyOf(withPicks, whole ?? ''));
        const code = ruleCode(res.rule);
        // A shorter code, such as the four characters of '6403', gets no lookups, and both states
        // stay null from the clearing above.
        if (code.length >= 6) {
          getHsRates(code).then(
            (r) => {
              if (latest()) setRateLookup(r && typeof r === 'object' ? r : null);
            },
            () => {},
          );
          getHsRequirements(reqCode(code, res.items), guest)
            .then(readLaws, () => [])
            .then((laws) => {
              if (latest()) setRuleReqs(laws);
            });
        }
      } catch (e) {
        if (!latest()) return;
        // A guest's 429 means the quota is spent: the earlier result stays and `failed` is not
        // set. Other errors clear the result.
        if (guest && e instanceof ApiError && e.status === 429) {
          setQuotaOut(true);
          setQuotaLeft(0);
        } else {
          setResult(null);
          setFailed(true);
        }
      } finally {
        // An overtaken search must not end the busy state of the later one still running.
        if (latest()) setBusy(false);
      }
    },
    [guest, tt],
  );

  /** The search button, a popular word or the route's text: picks cleared, list collapsed. */
  const fresh = (word?: string) => {
    if (word !== undefined) setQuery(word);
    setPicks([]);
    setChosen('');
    setExpanded(false);
    // The word is passed directly because setQuery shows in `query` only on the next render.
    void run(word ?? query, []);
  };

  // The route's text is searched once, on a zero-delay timer after the screen first shows.
  useEffect(() => {
    if (!initial) return;
    const timer = setTimeout(() => fresh(initial), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const whole = wholeOf(chosen, picks);
  const changed = result !== null && keyOf(picks, whole) !== applied;
  const apply = () => {
    if (busy || !changed) return;
    // `whole` is left out when nothing is chosen, since `run` takes even an empty string there as
    // a refinement.
    void (chosen ? run(query, picks, whole) : run(query, picks));
  };

  const pick = (axis: string, word: string) => setPicks((p) => togglePick(p, axis, word));
  const choose = (q: string) => setChosen((c) => (c === q ? '' : q));
  const reset = () => {
    setPicks([]);
    setChosen('');
  };

  /** Opens or closes a line; its requirements are asked once for the life of the screen. */
  const toggle = (item: HsItem) => {
    const code = codeOf(item);
    if (open === code) {
      setOpen('');
      return;
    }
    setOpen(code);
    if (cache.current.has(code)) return;
    const entry: Detail = { rates: itemRates(item), laws: null };
    // Stored before the request goes out, so the item's own rates can show at once and reopening
    // the line while it is pending sends no second request.
    cache.current.set(code, entry);
    getHsRequirements(code, guest)
      .then(readLaws, () => [])
      .then((laws) => {
        // The entry is changed in place, so the map already holds the new laws when the redraw
        // reads it through `detail`.
        entry.laws = laws;
        redraw();
      });
  };

  return {
    query,
    setQuery,
    picks,
    chosen,
    busy,
    result,
    failed,
    rateLookup,
    ruleReqs,
    expanded,
    setExpanded,
    asks,
    changed,
    shoe,
    denim,
    open,
    setOpen,
    detail: (code: string) => cache.current.get(code),
    quotaLeft,
    quotaOut,
    fresh,
    apply,
    pick,
    choose,
    reset,
    toggle,
  };
}

export type HsSearch = ReturnType<typeof useHsSearch>;
