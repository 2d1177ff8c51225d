// A minimal stage table: the phases only. The labels, STAGES and DONE_STAGES belong with
// the data layer, which fills this file out.

export type Phase = { index: number; key: string; color: string };

const PHASES: readonly (Phase & { codes: readonly string[] })[] = [
  { index: 0, key: 'quote', color: '#9CA3AF', codes: ['QUOTE_REQUESTED', 'QUOTE_READY'] },
  { index: 1, key: 'pay', color: '#FF5A1F', codes: ['PAYMENT_PENDING'] },
  { index: 2, key: 'buy', color: '#7C5CFF', codes: ['PURCHASING', 'IN_TRANSIT'] },
  {
    index: 3,
    key: 'in',
    color: '#0EA5A0',
    codes: ['PARTIAL_INBOUND', 'INBOUND_DONE', 'INSPECTING', 'COST_REVIEW'],
  },
  {
    index: 4,
    key: 'out',
    color: '#16A34A',
    codes: ['FINAL_SHIP_READY', 'OUTBOUND_REQUESTED', 'PARTIAL_OUTBOUND', 'OUTBOUND_DONE'],
  },
];

/** The phase of a stage code; drafts, cancelled jobs and unknown codes count as the first. */
export function stagePhase(code: string): Phase {
  const p = PHASES.find((ph) => ph.codes.includes(code)) ?? PHASES[0]!;
  return { index: p.index, key: p.key, color: p.color };
}
