// Links built from what someone typed: only a plain number dials and only a plain address mails.

const PLAIN_NUMBER = /^\+?[0-9 ().-]+$/;
const PLAIN_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/**
 * The "tel:" link of a phone text, its digits and a leading plus only; null when the text holds
 * anything else (a "*" or "#" of a service code, a pause, letters) or too few or many digits.
 */
export function dialLink(phone: string): string | null {
  const text = phone.trim();
  if (!PLAIN_NUMBER.test(text)) return null;
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 3 || digits.length > 20) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The "mailto:" link of a plain e-mail address; null for anything with more in it. */
export function mailLink(email: string): string | null {
  const text = email.trim();
  return text.length <= 254 && PLAIN_ADDRESS.test(text) ? `mailto:${text}` : null;
}
