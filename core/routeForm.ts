// Matching an address against the route forms a link may open.

/** One route a link may open: its segments ("id" for one plain id) and the parameters it takes. */
export type RouteForm = { path: readonly string[]; params: readonly string[] };

/**
 * One plain id segment or value: letters, digits, "-" and "_". No dot and no escape, so no
 * spelling of "." or ".." and no encoded slash gets through to the router.
 */
export const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

/** A scheme at the start of an address ("javascript:", "intent:", "merivo:"). */
export const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Forms written as route names: "order/[id]", "(customer)/chat", "" for the start route. */
export function formsOf(routes: Readonly<Record<string, readonly string[]>>): RouteForm[] {
  return Object.entries(routes).map(([name, params]) => ({
    path: name ? name.split('/').map((s) => (/^\[.+\]$/.test(s) ? 'id' : s)) : [],
    params,
  }));
}

const GROUP = /^\(.+\)$/;

function fits(segments: readonly string[], form: readonly string[]): boolean {
  // A tab's group may be left out, as the web's addresses do ("/chat" for "/(customer)/chat").
  const path = segments.length === form.length - 1 && GROUP.test(form[0]!) ? form.slice(1) : form;
  return (
    segments.length === path.length &&
    path.every((f, i) => (f === 'id' ? PLAIN.test(segments[i]!) : segments[i] === f))
  );
}

/** The form a path ("/order/5") opens, or null. A named segment wins over an id in its place. */
export function formFor(path: string, forms: readonly RouteForm[]): RouteForm | null {
  if (!path.startsWith('/')) return null;
  const segments = path === '/' ? [] : path.slice(1).split('/');
  return (
    forms.find((f) => !f.path.includes('id') && fits(segments, f.path)) ??
    forms.find((f) => fits(segments, f.path)) ??
    null
  );
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '));
  } catch {
    return v;
  }
}

/** A query's parameters, decoded; the first of a repeated name wins. */
export function queryOf(query: string): Record<string, string> {
  // No prototype: a link's "__proto__" or "constructor" is a name like any other.
  const out = Object.create(null) as Record<string, string>;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key && !(key in out)) out[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

/** The parameters of `query` that the form takes and `keep` accepts, in the form's order. */
export function paramsFor(
  form: RouteForm,
  query: Readonly<Record<string, string>>,
  keep: (value: string) => boolean = () => true,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const name of form.params) {
    const value = Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined;
    if (value !== undefined && keep(value)) params[name] = value;
  }
  return params;
}
