/*
 * Checks rules for the merged table as a whole: the shape of rows, matching placeholders and the
 * form of keys. The offending keys are collected first, so one failure lists them all.
 */
import { BASE_TABLE } from './base';

/**
 * Repeats are dropped and the rest sorted, since word order differs between languages: "{n} of
 * {m}, {n}" gives {m}, {n}.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Za-z0-9_]+\}/g) ?? [])].sort();

describe('message catalogue', () => {
  const rows = Object.entries(BASE_TABLE);

  it('has three non-empty texts in every row', () => {
    const bad = rows.filter(([, row]) => row.length !== 3 || row.some((text) => !text));
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('uses the same placeholders in all three languages', () => {
    const bad = rows
      .filter(([, [ko, zh, en]]) => {
        const want = placeholders(ko).join();
        return placeholders(zh).join() !== want || placeholders(en).join() !== want;
      })
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('keys have two to five dotted segments under a lower-case namespace', () => {
    const bad = rows
      .map(([key]) => key)
      .filter((key) => {
        // Only the first segment must be lower case; later ones, as in turn.SAMPLE_REVIEW, are
        // free but may not be empty.
        const parts = key.split('.');
        return (
          parts.length < 2 ||
          parts.length > 5 ||
          !/^[a-z0-9]+$/.test(parts[0]!) ||
          parts.some((p) => !p)
        );
      });
    expect(bad).toEqual([]);
  });
});
