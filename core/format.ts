import { groupedWhole } from './digits';
import { t } from './i18n';

const SIGN: Readonly<Record<string, string>> = { CNY: '¥', USD: '$' };

/** An amount with its currency sign; text that is not a number is shown as it came. */
export function money(amount: number | string | null | undefined, currency = 'KRW'): string {
  const n = amount == null || amount === '' ? 0 : Number(amount);
  if (!Number.isFinite(n)) return String(amount);
  if (currency === 'KRW') {
    const won = Math.round(n);
    // Math.round(-0.4) is -0, which `< 0` treats as zero: no "-₩0".
    return `${won < 0 ? '-' : ''}₩${groupedWhole(won)}`;
  }
  const sign = Object.prototype.hasOwnProperty.call(SIGN, currency) ? SIGN[currency] : undefined;
  if (sign) {
    const cents = Math.round(n * 100);
    const abs = Math.abs(cents);
    // Past the exact range of cents the figure has no cents left to show.
    const exact = abs <= Number.MAX_SAFE_INTEGER;
    const whole = groupedWhole(exact ? Math.floor(abs / 100) : Math.round(Math.abs(n)));
    const frac = exact ? String(abs % 100).padStart(2, '0') : '00';
    return `${cents < 0 ? '-' : ''}${sign}${whole}.${frac}`;
  }
  const r = Math.round(n * 1000) / 1000;
  return `${(r === 0 ? 0 : r).toLocaleString(undefined, { maximumFractionDigits: 3 })} ${currency}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" for a time today, else "M/D HH:MM", in the phone's local time. */
export function when(time?: string | null): string {
  if (!time) return '';
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return time.slice(0, 16);
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  const now = new Date();
  const today =
    d.getFullYear() === now.getFullYear() &&
    d.getMonth() === now.getMonth() &&
    d.getDate() === now.getDate();
  return today ? clock : `${d.getMonth() + 1}/${d.getDate()} ${clock}`;
}

/** A short relative time; days are the largest unit. */
export function ago(lang: string, time?: string | null): string {
  if (!time) return '';
  const elapsed = Date.now() - new Date(time).getTime();
  // NaN (not a date) fails this test too.
  if (!(elapsed >= 60_000)) return t(lang, 'common.now');
  const m = Math.floor(elapsed / 60_000);
  if (m < 60) return t(lang, 'common.min', { m });
  const h = Math.floor(m / 60);
  if (h < 24) return t(lang, 'common.hour', { h });
  return t(lang, 'common.day', { d: Math.floor(h / 24) });
}
