/*
 * Checks the link that askHref builds for a job, reading the citation back through parseCites.
 */
import { askHref } from './askAbout';
import { parseCites } from './cites';

describe('askHref', () => {
  it('opens the chat tab with the whole order cited and a fresh nonce', () => {
    // The nonce comes from the clock, so the time is frozen to give it an exact value.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    const href = askHref({ id: 'job-12', ref_no: 'PO-2026-0012', kind: 'lcl_purchase' }) as {
      pathname: string;
      params: { cite: string; n: string };
    };
    jest.useRealTimers();
    expect(href.pathname).toBe('/(customer)/chat');
    expect(href.params.n).toBe('1800000000000');
    expect(parseCites(href.params.cite)).toEqual([
      { ref: 'PO-2026-0012', sku: '', name: '', image: '', id: 'job-12', kind: 'lcl_purchase' },
    ]);
  });

  // A reference of one space counts as none.
  it('opens the chat without a citation for a job without a reference', () => {
    const href = askHref({ id: 'job-5', ref_no: ' ' }) as { params: Record<string, string> };
    expect(href.params).not.toHaveProperty('cite');
  });
});
