// Cuts the web export's one script into a few deferred scripts at module boundaries.
// The browser parses each script on a thread of its own while it downloads, so the page waits
// for the largest part instead of the whole; deferred scripts still run in document order, so
// every module the start reaches is defined before the last start part's `__r` calls run.
// The modules that only a route other than a layout reaches (the screens and their helpers)
// go into a script of their own after those: the start no longer waits for it to be parsed,
// and the root layout draws no route before it has run (platform/scripts).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** At most as many parts as the browser fetches at once from one host (HTTP/1.1). */
export const MAX_PARTS = 6;
/** Below this a part costs more in its own request than its parse saves. */
export const MIN_PART_BYTES = 256 * 1024;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text, state) {
  const segs = [];
  if (!text) return segs;
  let col = 0;
  for (const seg of text.split(',')) {
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const ch of seg) {
      const digit = B64.indexOf(ch);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    col += fields[0];
    const abs = [col];
    for (let k = 1; k < fields.length; k += 1) {
      state[k] += fields[k];
      abs.push(state[k]);
    }
    segs.push(abs);
  }
  return segs;
}

function vlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += B64[digit];
  } while (v);
  return out;
}

function encodeLines(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segs) => {
      let col = 0;
      return segs
        .map((abs) => {
          let out = vlq(abs[0] - col);
          col = abs[0];
          for (let k = 1; k < abs.length; k += 1) {
            out += vlq(abs[k] - state[k]);
            state[k] = abs[k];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** Line ranges [from, to) of the parts, cut only where a module's definition begins. */
export function partRanges(lines, maxParts = MAX_PARTS, minBytes = MIN_PART_BYTES) {
  const total = lines.reduce((a, l) => a + l.length + 1, 0);
  const parts = Math.max(1, Math.min(maxParts, Math.floor(total / minBytes)));
  const ranges = [];
  let from = 0;
  let bytes = 0;
  // The last place a cut could go, and the bytes before it.
  let last = { at: 0, bytes: 0 };
  lines.forEach((line, i) => {
    if (ranges.length < parts - 1 && i > from && line.startsWith('__d(')) {
      const target = (total / parts) * (ranges.length + 1);
      if (bytes >= target) {
        // A large module across the mark goes to whichever side leaves the part nearer it.
        const at = last.at > from && target - last.bytes < bytes - target ? last.at : i;
        ranges.push([from, at]);
        from = at;
      }
      last = { at: i, bytes };
    }
    bytes += line.length + 1;
  });
  ranges.push([from, lines.length]);
  return ranges;
}

/** The page's count of screen scripts still to run; each one lowers it as its last step. */
export const PENDING = '__merivoLateParts';
/** Sent on the page once every screen script has run. */
export const ALL_IN_EVENT = 'merivo:scripts';

const DEFINITION_END = /,(\d+),\[([\d,null]*)\]\);?$/;
// A route folder's table as the bundler writes it: each file's module behind a getter.
const ROUTE_ENTRY = /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>r\(d\[(\d+)\]\)\}/g;
const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;

/**
 * The lines of the modules that the start does not reach: everything not reachable from the
 * `__r` calls without going through a route table's getter for a file other than a layout.
 * Null when a definition is not in the shape this reads, so the caller splits as before.
 * @param {string[]} lines
 * @returns {Set<number> | null}
 */
export function lateLines(lines) {
  const modules = new Map();
  const starts = [];
  let open = null;
  const close = (to) => {
    if (!open) return true;
    const text = lines.slice(open, to).join('\n');
    const end = DEFINITION_END.exec(text);
    if (!end) return false;
    const deps = end[2] ? end[2].split(',').map((x) => (x === 'null' ? null : Number(x))) : [];
    const lazy = new Set();
    for (const [, file, index] of text.matchAll(ROUTE_ENTRY)) {
      if (!LAYOUT.test(file)) lazy.add(Number(index));
    }
    modules.set(Number(end[1]), { from: open, to, deps, lazy });
    open = null;
    return true;
  };
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (line.startsWith('__d(')) {
      if (!close(i)) return null;
      open = i;
    } else if (line.startsWith('__r(')) {
      if (!close(i)) return null;
      const id = /^__r\((\d+)\);?$/.exec(line);
      if (!id) return null;
      starts.push(Number(id[1]));
    }
  }
  if (!close(lines.length) || starts.length === 0) return null;
  const reach = (throughRoutes) => {
    const reached = new Set();
    const queue = [...starts];
    while (queue.length) {
      const id = queue.pop();
      if (reached.has(id) || !modules.has(id)) continue;
      reached.add(id);
      const { deps, lazy } = modules.get(id);
      deps.forEach((dep, k) => {
        if (dep !== null && (throughRoutes || !lazy.has(k))) queue.push(dep);
      });
    }
    return reached;
  };
  const atStart = reach(false);
  const late = new Set();
  // What nothing reaches stays where it is.
  for (const id of reach(true)) {
    if (atStart.has(id)) continue;
    const { from, to } = modules.get(id);
    for (let i = from; i < to; i += 1) late.add(i);
  }
  return late;
}

/**
 * Splits the export in `dist` (its index.html and its one entry script, with the script's
 * source map when there is one). Leaves an export it does not recognise as it is.
 * @returns {string[]} the part files written, empty when nothing was split
 */
export function splitBundle(dist, { maxParts = MAX_PARTS, minBytes = MIN_PART_BYTES } = {}) {
  const htmlPath = path.join(dist, 'index.html');
  if (!existsSync(htmlPath)) return [];
  const html = readFileSync(htmlPath, 'utf8');
  // The entry script is named after the app's main file.
  const tags = [
    ...html.matchAll(
      /<script src="([^"]*\/_expo\/static\/js\/[^"]+\/([^"/]+)\.js)" defer><\/script>/g,
    ),
  ];
  if (tags.length !== 1) return [];
  const [tag, src, base] = tags[0];
  const dir = path.join(dist, path.dirname(src.replace(/^\//, '')));
  const jsPath = path.join(dir, `${base}.js`);
  if (!existsSync(jsPath)) return [];
  const all = readFileSync(jsPath, 'utf8').split('\n');
  // The trailing comments name the whole file's map; each part names its own.
  let end = all.length;
  while (end > 0 && (all[end - 1].startsWith('//# ') || all[end - 1] === '')) end -= 1;
  const lines = all.slice(0, end);
  if (!lines.some((l) => l.startsWith('__r('))) return [];
  const late = lateLines(lines) ?? new Set();
  const startLines = lines.filter((_, i) => !late.has(i));
  const startIndex = lines.map((_, i) => i).filter((i) => !late.has(i));
  const lateIndex = lines.map((_, i) => i).filter((i) => late.has(i));
  // The screens' script takes one of the browser's connections to the host.
  const ranges = partRanges(startLines, late.size ? Math.max(1, maxParts - 1) : maxParts, minBytes);
  /** @type {{ index: number[], head?: string, tail?: string }[]} */
  const parts = ranges.map(([from, to]) => ({ index: startIndex.slice(from, to) }));
  if (late.size) {
    parts[0].head = `globalThis.${PENDING}=1;`;
    parts.push({
      index: lateIndex,
      tail: `if(--globalThis.${PENDING}===0)dispatchEvent(new Event(${JSON.stringify(ALL_IN_EVENT)}));`,
    });
  }
  if (parts.length < 2) return [];

  const mapPath = `${jsPath}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  let decoded = null;
  if (map && typeof map.mappings === 'string') {
    const state = [0, 0, 0, 0, 0];
    decoded = map.mappings.split(';').map((text) => decodeLine(text, state));
  }

  const names = parts.map((_, i) => `${base}-${i}.js`);
  parts.forEach(({ index, head = '', tail }, i) => {
    const name = names[i];
    const body = index.map((k) => lines[k]);
    body[0] = head + body[0];
    if (tail) body.push(tail);
    let text = body.join('\n');
    if (decoded) {
      const segs = index.map((k) => decoded[k] ?? []);
      // The head moves the first line's columns along.
      segs[0] = segs[0].map(([col, ...rest]) => [col + head.length, ...rest]);
      if (tail) segs.push([]);
      const part = { ...map, file: name, mappings: encodeLines(segs) };
      delete part.debugId;
      writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(part));
      text += `\n//# sourceMappingURL=${path.posix.dirname(src)}/${name}.map`;
    }
    writeFileSync(path.join(dir, name), `${text}\n`);
  });
  rmSync(jsPath);
  if (map) rmSync(mapPath);
  const dirSrc = path.posix.dirname(src);
  const scripts = names.map((n) => `<script src="${dirSrc}/${n}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, scripts));
  return names;
}
