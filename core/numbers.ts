// How a number from the service and a number a person typed are read, once for the whole app.

// A decimal as the service writes it. Number() alone also reads "0x10", "0b11" and "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number or decimal text of the service; null when missing or unreadable. */
export function serviceDecimalOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number or decimal text of the service; 0 when missing or unreadable. */
export const serviceDecimal = (v: unknown): number => serviceDecimalOrNull(v) ?? 0;

/** A count of the service in whole units; missing, unreadable or below 1 reads 0. */
export function serviceCount(v: unknown): number {
  const n = serviceDecimal(v);
  return n > 0 ? Math.floor(n) : 0;
}

// Digits, comma and point as a CJK keyboard types them, full width.
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0C\uFF0E]/g;
// Dropping these would change the number: a sign, or a word that multiplies (5만, 3k).
const MISREAD = /[-+\u2212\uFF0B\uFF0D]|\d\s*(?:[만천백억万千百亿]|[kKmM](?![a-zA-Z]))/;

/**
 * A number a person typed: every mark but the digits and the point is dropped, so "1,234",
 * "₩ 20,000", "5000원" and "１２３" read as written; null for nothing, two points, and what
 * dropping marks would misread: a sign, a multiplier, or a letter or an exponent inside it.
 */
export function typedNumber(text: string): number | null {
  const plain = text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  // Only group marks, blanks and the point may stand inside the number: "10O0" or "5e3" is
  // not 1000 or 53.
  if (MISREAD.test(plain) || /\d\D+\d/.test(plain.replace(/[,.'\s]/g, ''))) return null;
  const kept = plain.replace(/[^\d.]/g, '');
  return /^(\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : null;
}

/** A count a person typed, read as `typedNumber` reads it: null unless a whole number ("1.5"). */
export function typedCount(text: string): number | null {
  const n = typedNumber(text);
  return n !== null && Number.isInteger(n) ? n : null;
}
