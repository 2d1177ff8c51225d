/*
 * Checks how a job's steps and edit rights follow its stage. One group builds steps with stepsTo
 * and moves them on with stepsOn; the other runs closeEdits on small job objects and reads the
 * flags it leaves.
 */
import { closeEdits, line, stepsOn, stepsTo, type FullJob } from './jobRecord';

type Rec = Record<string, unknown>;

const at = (steps: Rec[], code: string) => steps.find((s) => s.code === code)!;

describe('the steps of a job', () => {
  it.each([
    ['IN_TRANSIT', 'PURCHASING'],
    ['PARTIAL_INBOUND', 'PURCHASING'],
    ['COST_REVIEW', 'INSPECTING'],
    ['OUTBOUND_REQUESTED', 'FINAL_SHIP_READY'],
  ])('shows %s, a stage between two steps, as %s going on', (stage, active) => {
    // A step length of 0 gives all reached steps the same time, so only their states matter here.
    const steps = stepsTo(stage, '2027-01-01T00:00:00.000Z', 0);
    expect(steps.filter((s) => s.state === 'active').map((s) => s.code)).toEqual([active]);
    expect(at(steps, 'OUTBOUND_DONE')).toMatchObject({ state: 'pending', at: '' });
  });

  it('gives a move its own time and a step it leaps over none', () => {
    const [T1, T2] = ['2027-01-05T00:00:00.000Z', '2027-01-09T00:00:00.000Z'];
    // The first move leaps over INBOUND_DONE and the second over FINAL_SHIP_READY; both must end
    // up done with an empty time.
    const before = stepsOn(stepsTo('PURCHASING', '2027-01-01T00:00:00.000Z', 0), 'INSPECTING', T1);
    const after = stepsOn(before, 'OUTBOUND_DONE', T2);
    expect(
      ['PURCHASING', 'INBOUND_DONE', 'INSPECTING', 'FINAL_SHIP_READY', 'OUTBOUND_DONE'].map(
        (c) => at(after, c).at,
      ),
    ).toEqual(['2027-01-01T00:00:00.000Z', '', T1, '', T2]);
    expect(after.every((s) => s.state === 'done' || s.code === 'OUTBOUND_DONE')).toBe(true);
  });
});

describe('what the customer may still change as the job moves on', () => {
  // The rows sit on both sides of each closing point: PARTIAL_INBOUND for carriers, COST_REVIEW
  // for additions.
  it.each([
    ['PURCHASING', true, true],
    ['IN_TRANSIT', true, true],
    ['PARTIAL_INBOUND', false, true],
    ['INSPECTING', false, true],
    ['COST_REVIEW', false, false],
    ['FINAL_SHIP_READY', false, false],
    ['OUTBOUND_DONE', false, false],
    ['CANCELED', false, false],
  ])('at %s: carriers %s, additions %s', (stage, editable, addable) => {
    const job = { member_editable: true, qty_addable: true, lines: [line(1)] } as FullJob;
    closeEdits(job, stage);
    expect([job.member_editable, job.qty_addable]).toEqual([editable, addable]);
  });

  it('never opens again what a job had closed', () => {
    const job = { member_editable: false, qty_addable: false, lines: [] } as unknown as FullJob;
    // This stage comes before both closing points, so closeEdits has nothing to close and must
    // leave the false flags alone.
    closeEdits(job, 'QUOTE_REQUESTED');
    expect([job.member_editable, job.qty_addable]).toEqual([false, false]);
  });
});
