/*
 * Pins the stage tables and the two lookups over them: the label in a language and the phase of a
 * code. Codes outside the tables matter as much as the listed ones, since a stage may be any text
 * the service sends.
 */
import { DONE_STAGES, STAGE_LABEL, STAGES, stageLabel, stagePhase } from './stages';

describe('stageLabel', () => {
  // Any language other than "zh" and "en" gets the Korean text, as "ja" and the empty string show.
  it.each([
    ['PAYMENT_PENDING', 'ko', '결제대기'],
    ['PAYMENT_PENDING', 'zh', '待付款'],
    ['PAYMENT_PENDING', 'en', 'Payment due'],
    ['PAYMENT_PENDING', 'ja', '결제대기'],
    ['PAYMENT_PENDING', '', '결제대기'],
    ['IN_TRANSIT', 'en', 'In transit (CN)'],
    ['QUOTE_READY', 'ko', '견적 도착'],
    ['FINAL_SHIP_READY', 'zh', '待出库申请'],
    ['DRAFT', 'en', 'Draft'],
    ['CANCELED', 'zh', '已取消'],
  ])('labels %s in "%s" as %s', (code, lang, label) => {
    expect(stageLabel(code, lang)).toBe(label);
  });

  it.each(['ko', 'zh', 'en'])('gives back a code the table lacks unchanged in "%s"', (lang) => {
    expect(stageLabel('ON_HOLD', lang)).toBe('ON_HOLD');
    // Every plain object inherits `constructor`, so a lookup without an own-property check would
    // find a function instead of a label.
    expect(stageLabel('constructor', lang)).toBe('constructor');
  });

  it('has three non-empty texts for every labelled stage', () => {
    for (const texts of Object.values(STAGE_LABEL)) {
      expect(texts.every((s) => s.length > 0)).toBe(true);
    }
  });
});

describe('stagePhase', () => {
  // Canceled, draft and unknown codes belong to no phase and fall back to the first.
  it.each([
    ['QUOTE_REQUESTED', 0, 'quote', '#9CA3AF'],
    ['PAYMENT_PENDING', 1, 'pay', '#FF5A1F'],
    ['IN_TRANSIT', 2, 'buy', '#7C5CFF'],
    ['COST_REVIEW', 3, 'in', '#0EA5A0'],
    ['FINAL_SHIP_READY', 4, 'out', '#16A34A'],
    ['OUTBOUND_DONE', 4, 'out', '#16A34A'],
    ['CANCELED', 0, 'quote', '#9CA3AF'],
    ['DRAFT', 0, 'quote', '#9CA3AF'],
    ['SOMETHING_NEW', 0, 'quote', '#9CA3AF'],
  ])('puts %s in phase %i (%s)', (code, index, key, color) => {
    expect(stagePhase(code)).toMatchObject({ index, key, color });
  });
});

describe('stage sets', () => {
  // The list is the phases' codes joined in order: 2 + 1 + 2 + 4 + 4 = 13.
  it('lists the 13 live stages in order, without draft or canceled', () => {
    expect(STAGES).toEqual([
      'QUOTE_REQUESTED',
      'QUOTE_READY',
      'PAYMENT_PENDING',
      'PURCHASING',
      'IN_TRANSIT',
      'PARTIAL_INBOUND',
      'INBOUND_DONE',
      'INSPECTING',
      'COST_REVIEW',
      'FINAL_SHIP_READY',
      'OUTBOUND_REQUESTED',
      'PARTIAL_OUTBOUND',
      'OUTBOUND_DONE',
    ]);
  });

  it('counts only the shipped and the canceled as finished', () => {
    // Sorting keeps the check independent of the set's insertion order.
    expect([...DONE_STAGES].sort()).toEqual(['CANCELED', 'OUTBOUND_DONE']);
  });
});
