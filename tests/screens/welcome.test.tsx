/*
 * Checks the welcome notice shown at the start address while its flag is unset: the permission
 * texts, the two legal links and the acknowledgement. Each test opens the entry with seen: false,
 * acts on the notice, and reads the drawn texts or the faked links and key-value store. Presses
 * need settle before their effects are read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n';
import { ORIGIN } from '../../core/origin';
import { openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);

describe('welcome notice', () => {
  it('lists the five optional permissions in order and says none is required', async () => {
    await openEntry('/', { seen: false });
    const titles = ['perm.notif', 'perm.camera', 'perm.photos', 'perm.mic', 'perm.bio'];
    const shown = titles.map((k) => screen.getByText(ko(k)));
    // The tree holds component and host nodes alike. Matching the plain type name 'Text' takes the
    // host ones, so a title is counted once, and the walk gives them in drawing order.
    const order = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string',
    )
      .map((n) => n.props.children as string)
      .filter((text) => titles.some((k) => ko(k) === text));
    expect(order).toEqual(titles.map(ko));
    expect(shown).toHaveLength(5);
    for (const k of titles) expect(screen.getByText(ko(`${k}.sub`))).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText(ko('perm.required.sub'))).toBeTruthy();
    expect(screen.queryByLabelText(ko('kit.back'))).toBeNull();
  });

  it('opens the legal pages of the service', async () => {
    const r = await openEntry('/', { seen: false });
    fireEvent.press(screen.getByRole('link', { name: ko('legal.terms') }));
    fireEvent.press(screen.getByRole('link', { name: ko('legal.privacy') }));
    await settle();
    // The full list is compared, so a second opening or a swapped order fails as well.
    expect(r.fakes.links.opened).toEqual([`${ORIGIN}/legal/terms`, `${ORIGIN}/legal/privacy`]);
  });

  it('records the acknowledgement and lets the start route decide again', async () => {
    const r = await openEntry('/', { seen: false });
    fireEvent.press(screen.getByTestId('welcome.ok'));
    await settle();
    // The stored '1' and the move to the guest page belong together: the start route is asked
    // again after the write.
    expect(r.fakes.kv.data.get('mv-perm-ok')).toBe('1');
    expect(r.path()).toBe('/guest');
  });
});
