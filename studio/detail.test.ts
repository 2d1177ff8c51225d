/*
 * Checks the rules behind the detail-page wizard and its running job with plain calls: each
 * function gets its inputs as arguments, the current time included, so no case depends on another.
 * The cases follow a job's life, from choosing a category and a card, through the request body and
 * its refusals, to stages, progress and the resume row. Message keys are compared as keys, not as
 * translated text. The error, failure and step label cases also depend on the real catalogue
 * table, because a key missing there falls back to a general one.
 */
import { ApiError } from '../core/api';
import type { SourceCard } from '../capture/cards';
import {
  bandBar,
  elapsedMinutes,
  failKey,
  hardwareBack,
  kindGroups,
  resumeJob,
  shotSaveKey,
  shownCards,
  stageIndex,
  stageList,
  startBlock,
  startBody,
  startErrorKey,
  stepAfterCategory,
  stepBack,
  stepLabel,
  waitBar,
  type StartInput,
} from './detail';

describe('steps and back', () => {
  // Clothing alone stops at step 1 to ask for its kind; the other categories jump from 0 to 2.
  it.each([
    ['apparel', 1],
    ['shoes', 2],
    ['bags', 2],
    ['elec', 2],
    ['living', 2],
  ] as const)('a %s tile leads to step %i', (category, step) => {
    expect(stepAfterCategory(category)).toBe(step);
  });

  // Going back mirrors the way in: from step 2 clothing returns to 1, while bags and elec return
  // to 0 because they never saw step 1. Null means that no earlier step is left.
  it.each([
    [0, 'apparel', null],
    [1, 'apparel', 0],
    [2, 'apparel', 1],
    [2, 'bags', 0],
    [2, 'elec', 0],
  ] as const)('header back from step %i of %s goes to %p', (step, category, to) => {
    expect(stepBack(step, category)).toBe(to);
  });

  // An open job is decided first and the step is then ignored. The list flag counts only while a
  // job is open, so the last row, with the flag set but no job, still steps back from 1 to 0.
  it.each([
    [true, true, 2, 'apparel', 'clear-job'],
    [true, false, 2, 'apparel', 'navigator'],
    [false, false, 0, 'apparel', 'navigator'],
    [false, false, 2, 'bags', { step: 0 }],
    [false, false, 2, 'apparel', { step: 1 }],
    [false, true, 1, 'apparel', { step: 0 }],
  ] as const)(
    'hardware back with job %p, from list %p, step %i of %s',
    (job, list, step, c, out) => {
      expect(hardwareBack(job, list, step, c)).toEqual(out);
    },
  );
});

describe('garment kinds by gender', () => {
  it('offers every kind to women', () => {
    expect(kindGroups('female').flatMap((g) => g.kinds)).toContain('dress');
    expect(kindGroups('female')).toHaveLength(4);
  });

  // Dress sits in the same group as jumpsuit, so finding jumpsuit shows that single kinds are
  // filtered out and not their whole group.
  it('hides dress, skirt and leggings from men', () => {
    const kinds = kindGroups('male').flatMap((g) => g.kinds);
    expect(kinds).not.toEqual(expect.arrayContaining(['dress']));
    expect(kinds.filter((k) => ['dress', 'skirt', 'leggings'].includes(k))).toEqual([]);
    expect(kinds).toContain('jumpsuit');
  });

  // Each built-in group keeps at least one kind for men, so the empty case needs its own list:
  // "one" loses both its kinds and goes, "top" stays.
  it('drops a group left without kinds', () => {
    const groups = [
      { group: 'one', kinds: ['dress', 'skirt'] },
      { group: 'top', kinds: ['tshirt'] },
    ];
    expect(kindGroups('male', groups).map((g) => g.group)).toEqual(['top']);
  });
});

describe('card order', () => {
  const cards: SourceCard[] = Array.from({ length: 15 }, (_, i) => ({ id: `c${i + 1}` }));
  const ids = (list: SourceCard[]) => list.map((c) => String(c.id));

  // c12 is at index 11, past the nine shown, so it moves to the front and c1 to c8 fill the other
  // eight places. The grid stays at nine cards.
  it('shows the 12th of 15 picked first, then the first 8', () => {
    expect(ids(shownCards(cards, 'c12', false))).toEqual([
      'c12',
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
      'c6',
      'c7',
      'c8',
    ]);
  });

  // c3 is at index 2 and already visible, an unknown card gives index -1, and an empty pick is not
  // searched for. None of them changes the order.
  it.each([
    ['a picked card among the first nine', 'c3'],
    ['a picked card not in the list', 'gone-1'],
    ['no picked card', ''],
  ])('keeps the first nine for %s', (_, picked) => {
    expect(ids(shownCards(cards, picked, false))).toEqual(ids(cards.slice(0, 9)));
  });

  // With the "all" flag even a picked c12 is not moved to the front, since that return comes
  // before the search.
  it('shows all once asked, and all of nine or fewer', () => {
    expect(shownCards(cards, 'c12', true)).toHaveLength(15);
    expect(shownCards(cards.slice(0, 9), '', false)).toHaveLength(9);
  });

  // The padded address must match its trimmed form, and toBe asks for the very card object from
  // the list, not a copy.
  it('finds a card known only by its web address', () => {
    const list = [...cards.slice(0, 11), { product_url: ' https://shop.example/p/9 ' }];
    expect(shownCards(list, 'https://shop.example/p/9', false)[0]).toBe(list[11]);
  });
});

describe('start body', () => {
  const photo = { uri: 'file:///m.jpg', b64: 'QUJD', mime: 'image/jpeg' };
  // Cases spread this and override single fields. Speed "full" matters here, as a lower speed
  // would turn colors off.
  const base: StartInput = {
    category: 'apparel',
    kind: 'dress',
    gender: 'female',
    photo,
    link: '',
    card: 'c1',
    speed: 'full',
    colors: true,
    name: '  Linen dress ',
    brand: ' Mori ',
  };

  it('sends clothing with its kind, photo, card and trimmed names', () => {
    expect(startBody(base)).toEqual({
      category: 'apparel',
      kind: 'dress',
      model_gender: 'female',
      model_b64: 'QUJD',
      model_mime: 'image/jpeg',
      card_id: 'c1',
      product_url: '',
      colors: true,
      speed: 'full',
      product_name: 'Linen dress',
      brand: 'Mori',
    });
  });

  // The base input still carries a photo and the kind "dress", so the empty fields show that
  // startBody clears them for goods even when the wizard has them filled.
  it('sends goods with empty model fields and kind, and the gender as it stands', () => {
    expect(startBody({ ...base, category: 'elec' })).toMatchObject({
      kind: '',
      model_b64: '',
      model_mime: '',
      model_gender: 'female',
    });
  });

  // Colors go out as true only when the switch is on and the speed is "full".
  it.each([
    ['quick', true, false],
    ['normal', true, false],
    ['full', false, false],
    ['full', true, true],
  ] as const)('speed %s with the switch %p sends colors %p', (speed, colors, out) => {
    expect(startBody({ ...base, speed, colors }).colors).toBe(out);
  });

  // At most one of card_id and product_url is filled. A card that is a web address, in upper or
  // lower case, moves to product_url; any other card wins over the link; the trimmed link counts
  // only without a card. An id is passed on without a check against the card list.
  it.each([
    [
      'a card known by its web address',
      'HTTPS://shop.example/p/1',
      ' x ',
      '',
      'HTTPS://shop.example/p/1',
    ],
    ['a card with an id', 'c1', ' https://other ', 'c1', ''],
    ['no card but a link', '', ' https://shop.example/p/2 ', '', 'https://shop.example/p/2'],
    ['a card not in the list', 'gone-7', '', 'gone-7', ''],
  ])('%s', (_, card, link, card_id, product_url) => {
    expect(startBody({ ...base, card, link })).toMatchObject({ card_id, product_url });
  });
});

describe('what stops a start', () => {
  // The photo is checked before the product, so clothing lacking both reports the photo. A link of
  // blanks counts as none, and shoes and elec may start without a photo.
  it.each([
    ['apparel', null, '', '', 'dt.need.model'],
    ['apparel', {}, '  ', '', 'dt.need.product'],
    ['shoes', null, '', 'c1', ''],
    ['elec', null, 'https://x', '', ''],
    ['shoes', null, '', '', 'dt.need.product'],
  ])('%s with photo %p, link %p, card %p', (category, photo, link, card, out) => {
    const p = photo ? { uri: 'u', b64: 'b', mime: 'image/jpeg' } : null;
    expect(startBlock({ category, photo: p, link, card })).toBe(out);
  });
});

describe('start error order', () => {
  // Rows follow the order of the checks: status 0 beats a known code, and a known code beats 429.
  // The code "constructor" is looked up as dt.err.constructor, which the catalogue does not own,
  // so it ends at the general key.
  it.each([
    ['no response, even with a known code', new ApiError(0, 'model_bad'), 'dt.err.network'],
    ['a known code before its status', new ApiError(429, 'model_bad'), 'dt.err.model_bad'],
    ['429 with an unknown code', new ApiError(429, 'nope'), 'dt.err.studio_quota'],
    ['413 with an unknown code', new ApiError(413, 'nope'), 'dt.err.image_too_big'],
    ['anything else', new ApiError(500, 'nope'), 'dt.err.fail'],
    ['an own property name as code', new ApiError(400, 'constructor'), 'dt.err.fail'],
    ['not a service error', new Error('x'), 'dt.err.fail'],
  ])('%s', (_, e, key) => {
    expect(startErrorKey(e)).toBe(key);
  });
});

describe('stage lists and the current index', () => {
  // An empty category falls through to the clothing list. Bags have "look" after "scenes", and
  // elec has no "look" at all.
  it.each([
    ['apparel', 'photos analysis look details colors scenes render'],
    ['', 'photos analysis look details colors scenes render'],
    ['bags', 'photos analysis scenes look colors render'],
    ['elec', 'photos analysis scenes colors render'],
  ])('%p lists its stages', (category, codes) => {
    expect(stageList(category).map((s) => s.code)).toEqual(codes.split(' '));
  });

  it('labels analysis as product analysis on the goods lists only', () => {
    expect(stageList('apparel')[1]!.label).toBe('dt.stage.analysis');
    expect(stageList('acc')[1]!.label).toBe('dt.stage.analysis.goods');
    expect(stageList('home')[1]!.label).toBe('dt.stage.analysis.goods');
  });

  // A stage that is not on the category's own list gives -1, as "look" does for elec. "done" gives
  // the list's length, 7 or 5, so that every stage counts as passed.
  it.each([
    ['apparel', 'queued', -1],
    ['apparel', 'look', 2],
    ['elec', 'look', -1],
    ['bags', 'details', -1],
    ['shoes', 'look', 3],
    ['apparel', 'done', 7],
    ['elec', 'done', 5],
    [null, 'render', 6],
  ] as const)('%p at %s marks %i', (category, stage, index) => {
    expect(stageIndex(category, stage)).toBe(index);
  });
});

describe('running figures', () => {
  const start = '2026-03-07T09:00:00Z';
  const at = Date.parse(start);

  // Minutes are rounded down, so 59,999 ms is still 0. A clock two minutes behind the start would
  // give -2 and is held at 0.
  it.each([
    [at + 59_999, 0],
    [at + 60_000, 1],
    [at + 25 * 60_000 + 59_000, 25],
    [at - 120_000, 0],
  ])('elapsed at %i is %i minutes', (now, m) => {
    expect(elapsedMinutes(start, now)).toBe(m);
  });

  it('counts 0 minutes for an unreadable start', () => {
    expect(elapsedMinutes('soon', at)).toBe(0);
    expect(elapsedMinutes(undefined, at)).toBe(0);
  });

  // The waiting bar runs at three times the progress, kept within 8 and 100: 2 gives 6 and is
  // raised to 8, 10 gives 30, 40 gives 120 and is cut to 100. The band only has a floor of 3.
  it.each([
    [0, 3, 8],
    [2, 3, 8],
    [10, 10, 30],
    [40, 40, 100],
    [100, 100, 100],
  ])('progress %i draws the band at %i and the waiting bar at %i', (p, band, wait) => {
    expect(bandBar(p)).toBe(band);
    expect(waitBar(p)).toBe(wait);
  });

  // The service's own label key wins over the stage, but only when the catalogue has it; otherwise
  // the key is built from the stage.
  it.each([
    [{ stage: 'queued' }, 'dt.stage.queued'],
    [{ stage: 'look', step_label_key: 'dt.stage.scenes' }, 'dt.stage.scenes'],
    [{ stage: 'look', step_label_key: 'not.a.key' }, 'dt.stage.look'],
  ])('labels the step of %p', (job, key) => {
    expect(stepLabel(job)).toBe(key);
  });

  it.each([
    ['canceled', 'dt.fail.canceled'],
    ['look_failed', 'dt.fail.look_failed'],
    ['mystery', 'dt.fail.generic'],
    ['', 'dt.fail.generic'],
  ])('a stop with %p reads %s', (error, key) => {
    expect(failKey(error)).toBe(key);
  });
});

describe('shot keys', () => {
  // An empty key is treated like a missing one. Without the index two such shots of one job would
  // share the same save key.
  it('keys a shot by its own key, by its index when that is empty', () => {
    expect(shotSaveKey('d1', { key: 'front' }, 0)).toBe('detail:d1:front');
    expect(shotSaveKey('d1', { key: '' }, 1)).toBe('detail:d1:1');
    expect(shotSaveKey('d1', {}, 3)).toBe('detail:d1:3');
  });
});

describe('resume row', () => {
  // A running job wins even when a finished one stands before it. Among finished jobs a saved one
  // is passed over, and a failed one is neither running nor offered.
  it.each([
    [
      [
        { id: 'a', stage: 'done' },
        { id: 'b', stage: 'look' },
      ],
      'b',
      true,
    ],
    [
      [
        { id: 'a', stage: 'done', saved: true },
        { id: 'b', stage: 'done' },
      ],
      'b',
      false,
    ],
    [[{ id: 'a', stage: 'error' }], null, false],
  ])('offers %p', (jobs, id, running) => {
    const r = resumeJob(jobs);
    // Turns the undefined of a missing result into null, so that one table column covers both
    // outcomes.
    expect(r?.job.id ?? null).toBe(id);
    if (r) expect(r.running).toBe(running);
  });
});
