/*
 * Checks the board's rules as plain functions, without a screen or a service: the order of
 * entries, the codes that count as a refusal, and the editor chip's tone, which comes from the
 * request module.
 */
import { editorTone } from './estimateRequest';
import { boardEntries, refused } from './fclBoard';

describe('the board order', () => {
  it("drops canceled entries and puts the staff's turn first, keeping the service order", () => {
    const items = [
      { id: 1, status: 'QUOTED', turn: 'customer' },
      { id: 2, status: 'REQUESTED', turn: 'staff' },
      { id: 3, status: 'CANCELED', turn: 'staff' },
      { id: 4, status: 'ORDERED' },
      { id: 5, status: 'QUOTED', turn: 'staff' },
    ];
    // Entries 2 and 5 are the staff's and keep their order; 4 has no turn, so it falls in the
    // second group after 1.
    expect(boardEntries(items).map((e) => e.id)).toEqual([2, 5, 1, 4]);
  });

  it.each([
    ['forbidden', true],
    ['team_forbidden', true],
    ['delegation_required', true],
    ['hq_management_only', true],
    ['403', true],
    ['FORBIDDEN', true],
    ['network', false],
    ['500', false],
    ['', false],
    [null, false],
  ])('counts a load failed with %p as refused: %p', (code, no) => expect(refused(code)).toBe(no));
});

describe('the editor head chip', () => {
  it.each([
    ['REQUESTED', 'turn'],
    ['QUOTED', 'live'],
    ['BOOKING', 'live'],
    ['ARRIVED', 'live'],
    ['ORDERED', 'done'],
    ['DONE', 'done'],
    ['CANCELED', 'gray'],
  ])('%p is %p', (status, tone) => expect(editorTone(status)).toBe(tone));
});
