import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { isStaffRoute } from '../shell/shellRules';

const ROOT = join(__dirname, '../screens');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Every staff route of the app, as an address with a made-up id in each dynamic segment. */
export const STAFF_ADDRESSES = files(ROOT)
  .map((f) => relative(ROOT, f).replace(/\.tsx$/, ''))
  .filter((name) => !name.split('/').pop()!.startsWith('_') && isStaffRoute(name))
  .map(
    (name) =>
      '/' +
      name
        .split('/')
        .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index')
        .map((s) => (/^\[.*\]$/.test(s) ? 'x-1' : s))
        .join('/'),
  );
