/*
 * Checks which screen a start lands on, and that earlier rules win over later ones when several
 * hold at once.
 */
import { landing, type LandingFacts } from './landing';

/**
 * The baseline is an ordinary signed-in customer, so each row names only what differs and `{}`
 * reaches the last rule.
 */
const facts = (over: Partial<LandingFacts>): LandingFacts => ({
  seen: true,
  signedIn: true,
  mustChange: false,
  staff: false,
  ...over,
});

describe('landing', () => {
  it.each<[string, Partial<LandingFacts>, unknown]>([
    [
      'the notice comes before everything',
      { seen: false, mustChange: true, staff: true },
      '/welcome',
    ],
    ['the notice comes before the guest screen', { seen: false, signedIn: false }, '/welcome'],
    ['signed out lands on the guest screen, never on sign-in', { signedIn: false }, '/guest'],
    [
      'a must-change account is forced to change it',
      { mustChange: true, staff: true },
      { pathname: '/password', params: { force: '1' } },
    ],
    ['staff land on their to-do tab', { staff: true }, '/(staff)/todo'],
    ['any other account lands on the customer home', {}, '/(customer)/home'],
  ])('%s', (_, over, target) => {
    // toEqual, because the forced password target is an object, not a string.
    expect(landing(facts(over))).toEqual(target);
  });
});
