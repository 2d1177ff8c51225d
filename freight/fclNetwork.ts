// The sample lane network of the built-in FCL book. The book's record builders are handed in,
// so this table depends on nothing else.

type SpecAmounts = Record<'20GP' | '40GP' | '40HQ' | '45HC', number>;
/**
 * A span per container size, where SpecAmounts holds one figure per size.
 */
type SpecRanges = Record<'20GP' | '40GP' | '40HQ' | '45HC', { min: number; max: number }>;

/**
 * The caller's builders fix what Rate is, so the code below passes rate records along without
 * reading their fields.
 */
export type NetworkBuilders<Rate> = {
  amounts: (a: number, b: number, c: number, d: number) => SpecAmounts;
  spec: (
    a: [number, number],
    b: [number, number],
    c: [number, number],
    d: [number, number],
  ) => SpecRanges;
  /**
   * Called once for each lane, not once up front, so a builder that returns a new object gives
   * each lane ranges of its own.
   */
  zeroBySpec: () => SpecRanges;
  rate: (
    carrierId: string,
    ocean: SpecAmounts,
    surcharge: SpecAmounts,
    transitDays: number,
    sailingsPerWeek: number,
    docCutoff: string,
  ) => Rate;
};

export type NetworkLane<Rate> = {
  id: string;
  origin: string;
  dest: string;
  oceanCurrency: string;
  rates: Rate[];
  chinaTrucking: SpecRanges;
  koreaTrucking: SpecRanges;
};

type Band = 'near' | 'mid' | 'south';
type Port = { id: string; name: string };

/**
 * Row order sets lane order. The id goes into the lane id and is the key looked up in OWN_DESTS,
 * and the band picks the carriers, so an id changed here must change in OWN_DESTS and the aliases
 * too.
 */
export const FCL_NETWORK_ORIGINS: readonly (Port & { band: Band })[] = [
  { id: 'yantai', name: '연태', band: 'near' },
  { id: 'weihai', name: '웨이하이', band: 'near' },
  { id: 'shidao', name: '석도', band: 'near' },
  { id: 'qingdao', name: '청도', band: 'near' },
  { id: 'rizhao', name: '일조', band: 'near' },
  { id: 'lianyungang', name: '연운항', band: 'mid' },
  { id: 'dalian', name: '대련', band: 'near' },
  { id: 'qinhuangdao', name: '친황다오', band: 'near' },
  { id: 'tianjin', name: '천진', band: 'near' },
  { id: 'taicang', name: '타이창', band: 'mid' },
  { id: 'shanghai', name: '상하이', band: 'mid' },
  { id: 'ningbo', name: '닝보', band: 'mid' },
  { id: 'xiamen', name: '샤먼', band: 'south' },
  { id: 'shantou', name: '싼터우', band: 'south' },
  { id: 'shenzhen', name: '심천', band: 'south' },
  { id: 'guangzhou', name: '광저우', band: 'south' },
];

export const FCL_NETWORK_MAIN_DESTS: readonly Port[] = [
  { id: 'incheon', name: '인천' },
  { id: 'pyeongtaek', name: '평택' },
  { id: 'busan', name: '부산' },
];

/**
 * A list here replaces the main destinations and adds nothing to them: shidao gets incheon and
 * gunsan, not busan. The other 14 origins take the three main ports, which makes 14 × 3 + 2 + 2 =
 * 46 lanes.
 */
const OWN_DESTS: Readonly<Record<string, readonly Port[]>> = {
  shidao: [
    { id: 'incheon', name: '인천' },
    { id: 'gunsan', name: '군산' },
  ],
  rizhao: [
    { id: 'pyeongtaek', name: '평택' },
    { id: 'busan', name: '부산' },
  ],
};

/** Whether the table itself holds the key (not "constructor" and the like). */
export const ownKey = (table: object, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * An origin without its own list, even an unknown id, gets the main destinations and never
 * undefined.
 */
export function fclDestsForOrigin(originId: string): readonly Port[] {
  return ownKey(OWN_DESTS, originId) ? OWN_DESTS[originId]! : FCL_NETWORK_MAIN_DESTS;
}

/**
 * The alias targets are written out in this same form, such as 'ningbo-busan', so a change of
 * separator must be made there as well.
 */
export function fclLaneId(originId: string, destId: string): string {
  return `${originId}-${destId}`;
}

/** Lane ids asked for that stand for a network lane. */
export const FCL_LANE_ALIASES: Readonly<Record<string, string>> = {
  qingdao: 'qingdao-incheon',
  weihai: 'weihai-incheon',
  shanghai: 'shanghai-busan',
  ningbo: 'ningbo-busan',
  'ningbo-incheon': 'ningbo-incheon',
  shenzhen: 'shenzhen-busan',
};

/**
 * ids and days pair up by position: on a near lane kmtc takes 2 days and sinokor 3. The sailings
 * figure applies to both carriers.
 */
const CARRIERS_BY_BAND: Readonly<
  Record<Band, { ids: [string, string]; days: [number, number]; sailings: number }>
> = {
  near: { ids: ['kmtc', 'sinokor'], days: [2, 3], sailings: 2 },
  mid: { ids: ['sitc', 'kmtc'], days: [3, 4], sailings: 1 },
  south: { ids: ['sitc', 'panocean'], days: [5, 6], sailings: 1 },
};

const CUTOFF = '출항 전일 12:00까지';

/**
 * Gives two rates per lane, in carrier order. The amounts are the same for every band and size
 * (300 and 200, then 1800 and 400); only carriers, days and sailings vary.
 */
function sampleRates<Rate>(band: Band, b: NetworkBuilders<Rate>): Rate[] {
  const { ids, days, sailings } = CARRIERS_BY_BAND[band];
  const all = (n: number) => b.amounts(n, n, n, n);
  return [
    b.rate(ids[0], all(300), all(200), days[0], sailings, CUTOFF),
    b.rate(ids[1], all(1800), all(400), days[1], sailings, CUTOFF),
  ];
}

/** The 46 lanes of the network, origin by origin in table order. */
export function buildFclNetworkLanes<Rate>(b: NetworkBuilders<Rate>): NetworkLane<Rate>[] {
  // This one pair serves all four sizes of every lane, so a builder that changed it in place would
  // alter the lanes built after it.
  const korea: [number, number] = [250_000, 500_000];
  const lanes: NetworkLane<Rate>[] = [];
  for (const origin of FCL_NETWORK_ORIGINS) {
    for (const dest of fclDestsForOrigin(origin.id)) {
      lanes.push({
        id: fclLaneId(origin.id, dest.id),
        origin: origin.name,
        dest: dest.name,
        oceanCurrency: 'USD',
        rates: sampleRates(origin.band, b),
        chinaTrucking: b.zeroBySpec(),
        koreaTrucking: b.spec(korea, korea, korea, korea),
      });
    }
  }
  return lanes;
}
