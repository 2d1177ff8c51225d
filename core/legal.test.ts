/*
 * Checks that openLegal hands the right address to the installed links and that a failed opening
 * never reaches the caller. The first group uses the recording fake; the second installs the web
 * links over a stubbed window. openLegal returns nothing to await, so the tests wait on visible
 * effects through until and settled.
 */
import { LEGAL_PATH, openLegal } from './legal';
import { ORIGIN } from './origin';
import { installLinks } from '../platform/links';
import { deviceLinks as webLinks } from '../platform/links.device.web';
import { fakes, settled, until } from '../platform/testing';

describe('openLegal', () => {
  it.each([
    ['terms', LEGAL_PATH.terms, '/legal/terms'],
    ['privacy', LEGAL_PATH.privacy, '/legal/privacy'],
    ['account', LEGAL_PATH.account, '/legal/account'],
  ])('opens the %s page under the service origin in the browser', async (_, path, tail) => {
    const { links } = fakes();
    // The expectation compares the whole list, so addresses recorded by an earlier row must go
    // first.
    links.opened.length = 0;
    openLegal(path);
    await until(() => expect(links.opened).toEqual([ORIGIN + tail]));
  });

  it('ignores a browser that cannot open the page', async () => {
    const { links } = fakes();
    links.failing = true;
    expect(() => openLegal(LEGAL_PATH.terms)).not.toThrow();
    await settled(() => [links.opened.length]);
    links.failing = false;
  });
});

describe('openLegal in the web build', () => {
  const g = globalThis as unknown as { window?: { open: jest.Mock } };
  const before = g.window;

  // Both the window and the installed links are global to the module, so they are put back for
  // whatever test runs next.
  afterEach(() => {
    g.window = before;
    installLinks(fakes().links);
  });

  function webBrowser(tab: { opener: unknown } | null) {
    g.window = { open: jest.fn(() => tab) };
    installLinks(webLinks);
    return g.window.open;
  }

  it('opens the page in a new tab cut off from the app, leaving the app where it is', async () => {
    const tab = { opener: 'the app' as unknown };
    const open = webBrowser(tab);
    openLegal(LEGAL_PATH.privacy);
    await until(() => expect(tab.opener).toBeNull());
    expect(open).toHaveBeenCalledWith(`${ORIGIN}/legal/privacy`, '_blank');
  });

  // window.open gives null for a blocked tab. openLegal drops its promise, so a rejection it
  // failed to catch would show up only as an unhandledRejection event, which is why the test
  // listens on the process.
  it('ignores a browser that blocks the new tab', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const open = webBrowser(null);
      expect(() => openLegal(LEGAL_PATH.terms)).not.toThrow();
      await settled(() => [open.mock.calls.length, unhandled.mock.calls.length]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
