// Cuts the web export's one script into a few deferred scripts at module boundaries.
// The browser parses each script on a thread of its own while it downloads, so the page waits
// for the largest part instead of the whole; deferred scripts still run in document order, so
// every module is defined before the last part's `__r` calls start the app.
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
  lines.forEach((line, i) => {
    if (
      ranges.length < parts - 1 &&
      i > from &&
      line.startsWith('__d(') &&
      bytes >= (total / parts) * (ranges.length + 1)
    ) {
      ranges.push([from, i]);
      from = i;
    }
    bytes += line.length + 1;
  });
  ranges.push([from, lines.length]);
  return ranges;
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
  const tags = [...html.matchAll(/<script src="([^"]+\/(entry-[^"/]+)\.js)" defer><\/script>/g)];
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
  const ranges = partRanges(lines, maxParts, minBytes);
  if (ranges.length < 2) return [];

  const mapPath = `${jsPath}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  let decoded = null;
  if (map && typeof map.mappings === 'string') {
    const state = [0, 0, 0, 0, 0];
    decoded = map.mappings.split(';').map((text) => decodeLine(text, state));
  }

  const names = ranges.map((_, i) => `${base}-${i}.js`);
  ranges.forEach(([from, to], i) => {
    const name = names[i];
    let text = lines.slice(from, to).join('\n');
    if (decoded) {
      const part = { ...map, file: name, mappings: encodeLines(decoded.slice(from, to)) };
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
