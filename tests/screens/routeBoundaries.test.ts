import fs from 'node:fs';
import path from 'node:path';

import { RouteError } from '../../ui/RouteError';

const SCREENS = path.resolve(__dirname, '../../screens');

function routes(dir = SCREENS): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return routes(full);
    // The link filter is no route: it draws nothing.
    return /\.tsx$/.test(e.name) ? [path.relative(SCREENS, full)] : [];
  });
}

describe('every route', () => {
  // A route without its own boundary takes the whole app down with it when it fails to draw.
  it.each(routes())('%s draws its own error panel', (file) => {
    const route = jest.requireActual<{ ErrorBoundary?: unknown }>(path.join(SCREENS, file));
    expect(route.ErrorBoundary).toBe(RouteError);
  });
});
