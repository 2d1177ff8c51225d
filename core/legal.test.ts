import { LEGAL_PATH, openLegal } from './legal';
import { ORIGIN } from './origin';
import { fakes } from '../platform/testing';

const flush = () => new Promise((r) => setImmediate(r));

describe('openLegal', () => {
  it.each([
    ['terms', LEGAL_PATH.terms, '/legal/terms'],
    ['privacy', LEGAL_PATH.privacy, '/legal/privacy'],
    ['account', LEGAL_PATH.account, '/legal/account'],
  ])('opens the %s page under the service origin in the browser', async (_, path, tail) => {
    const { links } = fakes();
    links.opened.length = 0;
    openLegal(path);
    await flush();
    expect(links.opened).toEqual([ORIGIN + tail]);
  });

  it('ignores a browser that cannot open the page', async () => {
    const { links } = fakes();
    links.failing = true;
    expect(() => openLegal(LEGAL_PATH.terms)).not.toThrow();
    await flush();
    links.failing = false;
  });
});
