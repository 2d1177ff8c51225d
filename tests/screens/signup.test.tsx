/*
 * Drives the sign-up form through its rendered controls and checks both what it shows and what it
 * posts to the sign-up address. A test opens the screen with openSignup, fills it with the small
 * helpers, then presses the button through submit, which also waits for the app to settle. The
 * form starts as a business, so tests about a person switch the kind first. The request bodies are
 * collected on the service side, which lets a test tell a refusal made by the form from one made
 * by the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { t } from '../../core/i18n';
import { sampleAccount } from '../../devservice/sampleAccount';
import { openEntry, settle } from './harness';

const ko = (key: string) => t('ko', key);
const SIGNUP = '/api/auth/signup';

async function openSignup(opts: Parameters<typeof openEntry>[1] = {}) {
  const r = await openEntry('/signup', opts);
  // Taken once at opening but read after submissions, so the tests rely on this being a list that
  // goes on filling as requests arrive.
  return { ...r, bodies: r.bodiesTo(SIGNUP) as Record<string, unknown>[] };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const kind = (k: 'signup.kind.business' | 'signup.kind.personal') =>
  fireEvent.press(screen.getByRole('button', { name: ko(k) }));
const agree = () => fireEvent.press(screen.getByRole('checkbox', { name: ko('signup.agree') }));
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('signup.submit').props.accessibilityState?.disabled === true;

async function submit() {
  fireEvent.press(screen.getByTestId('signup.submit'));
  await settle();
}

/**
 * The confirmation follows whatever password is given, so a test that changes the password still
 * has a matching pair unless it passes a third argument.
 */
function account(email = 'kim@shop.kr', password = 'secret12', confirm = password) {
  type('signup.email', email);
  type('signup.password', password);
  type('signup.confirm', confirm);
}

afterEach(() => {
  // The closed sign-up case sets this on the shared process environment. Left in place, it would
  // reach the double tap test that runs afterwards. It is deleted because assigning undefined to
  // an environment variable stores the text "undefined".
  delete process.env.MERIVO_DEV_SIGNUP_CLOSED;
});

describe('submit button', () => {
  it('needs a company name from a business, and only name, e-mail and passwords from a person', async () => {
    await openSignup();
    type('signup.display_name', 'Kim');
    account();
    // All but the company name is filled in here, so the button is held back by that one field.
    expect(submitDisabled()).toBe(true);
    type('signup.business_name', 'ABC');
    // Consent has not been ticked yet, and still the button is enabled: consent is checked when
    // the button is pressed, not through the disabled state.
    expect(submitDisabled()).toBe(false);

    kind('signup.kind.personal');
    type('signup.display_name', 'Kim');
    type('signup.customs_id', '');
    expect(submitDisabled()).toBe(false);
    type('signup.confirm', '');
    expect(submitDisabled()).toBe(true);
  });
});

describe('checks before sending', () => {
  it('shows only the consent message when the e-mail is malformed as well, and sends nothing', async () => {
    const r = await openSignup();
    kind('signup.kind.personal');
    type('signup.display_name', 'Kim');
    // Two things are wrong at once, the address and the missing consent. The consent message has
    // to win, and it must stand alone.
    account('not-an-email');
    await submit();
    expect(screen.getByText(ko('signup.err.privacy'))).toBeTruthy();
    expect(screen.queryByText(ko('signup.err.email'))).toBeNull();
    // An empty list shows that the refusal came from the form itself, before any request.
    expect(r.bodies).toEqual([]);
  });

  it('scrolls the message into view on every refused submission', async () => {
    await openSignup();
    kind('signup.kind.personal');
    type('signup.display_name', 'Kim');
    account();
    const scrollTo = jest.fn();
    // Replaced on the mounted instance before the first submission, so that both scrolls land in
    // the mock.
    screen.UNSAFE_getByType(ScrollView).instance.scrollTo = scrollTo;
    const message = () => screen.getByText(ko('signup.err.privacy'));
    // Climbs from the message text to its nearest ancestor with an onLayout handler, since that is
    // the view whose position the screen listens for. It is looked up afresh on each call, as a
    // new submission may have drawn the message again.
    const holder = () => {
      let n = message().parent;
      while (n && !n.props.onLayout) n = n.parent;
      return n!;
    };
    // The test renderer computes no layout, so the event is delivered by hand. Only y matters to
    // the expectation below; x, width and height just complete the event.
    const drawAt = (y: number) =>
      act(() =>
        holder().props.onLayout({ nativeEvent: { layout: { x: 0, y, width: 320, height: 40 } } }),
      );
    await submit();
    drawAt(1400);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1400, animated: false });
    // The user scrolls back up and tries again: the message comes back into view.
    await submit();
    // The same y as before is reported on purpose. A screen that scrolled only when the message or
    // its position changed would stay at one call and fail the count of two.
    drawAt(1400);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('checks the customs code of a person, not of a business, and a new kind clears the message', async () => {
    const r = await openSignup();
    kind('signup.kind.personal');
    type('signup.display_name', 'Kim');
    // A P with eleven digits, one short of the twelve digits that the sending test below gets
    // through.
    type('signup.customs_id', 'P12345678901');
    account();
    agree();
    await submit();
    expect(screen.getByText(ko('signup.err.customs'))).toBeTruthy();

    kind('signup.kind.business');
    // The message goes as soon as the kind changes, without another submission.
    expect(screen.queryByText(ko('signup.err.customs'))).toBeNull();
    type('signup.business_name', 'ABC');
    // Consent is not ticked a second time, so this also relies on the tick surviving the change of
    // kind.
    await submit();
    // The first submission was stopped in the form, so the single body belongs to the business
    // attempt. The short code typed earlier no longer blocks it.
    expect(r.bodies).toHaveLength(1);
    expect(r.bodies[0]).toMatchObject({ member_kind: 'business', customs_id: '' });
  });
});

describe('sending', () => {
  it('sends a person only what the person can see, then confirms with the trimmed e-mail', async () => {
    const r = await openSignup();
    // Filled in while the form is still a business, then hidden by the switch to a person. Neither
    // this text nor the contact name may turn up in the body.
    type('signup.business_name', 'ABC Trading');
    type('signup.display_name', 'Lee (contact)');
    kind('signup.kind.personal');
    type('signup.display_name', ' 홍길동 ');
    // Lower case, a hyphen and blanks are cleaned up before sending: " p1234-5678 9012 " becomes
    // "P123456789012".
    type('signup.customs_id', ' p1234-5678 9012 ');
    account('  hong@shop.kr ', 'secret123');
    agree();
    await submit();

    // Compares the whole body, so an extra field with a value would fail as well. The company name
    // carries the person's own trimmed name, not the "ABC Trading" typed before the switch.
    expect(r.bodies).toEqual([
      {
        member_kind: 'personal',
        email: 'hong@shop.kr',
        password: 'secret123',
        display_name: '홍길동',
        phone: '',
        business_name: '홍길동',
        customs_id: 'P123456789012',
        business_name_en: '',
        business_reg_no: '',
        business_type: '',
        business_item: '',
        representative_name: '',
        address_ko: '',
        address_en: '',
        privacy_agreed: true,
        locale: 'ko',
      },
    ]);
    expect(screen.getByText(ko('signup.done.title'))).toBeTruthy();
    expect(screen.getByText(t('ko', 'signup.done.body', { email: 'hong@shop.kr' }))).toBeTruthy();
    expect(screen.getByText('홍길동')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signup.done.login'));
    await settle();
    expect(r.path()).toBe('/login');
  });

  it('names the company on the confirmation of a business', async () => {
    await openSignup();
    type('signup.business_name', ' ABC Trading ');
    type('signup.display_name', 'Lee');
    account();
    agree();
    await submit();
    expect(screen.getByText('ABC Trading')).toBeTruthy();
  });

  it.each([
    ['a taken e-mail', sampleAccount('customer').email, () => {}, 'signup.err.taken'],
    [
      'closed sign-up',
      'kim@shop.kr',
      () => (process.env.MERIVO_DEV_SIGNUP_CLOSED = '1'),
      'signup.err.closed',
    ],
  ])('shows %s in place and keeps the form', async (_, email, setUp, key) => {
    // Runs before the screen opens, so that sign-up is already closed when the app starts talking
    // to the service.
    setUp();
    await openSignup();
    type('signup.business_name', 'ABC');
    type('signup.display_name', 'Lee');
    account(email);
    agree();
    await submit();
    expect(screen.getByText(ko(key))).toBeTruthy();
    // A refusal by the service must not empty the form, so the user can correct the address and
    // send again.
    expect(screen.getByTestId('signup.email').props.value).toBe(email);
    expect(screen.queryByText(ko('signup.done.title'))).toBeNull();
  });

  it('sends one application for a double tap', async () => {
    // The hold is in place before the form can send, which keeps the first request unanswered
    // while the second tap arrives.
    const r = await openSignup({ before: (svc) => svc.hold(SIGNUP) });
    type('signup.business_name', 'ABC');
    type('signup.display_name', 'Lee');
    account();
    agree();
    // Pressed directly instead of through submit, because settling between the taps would give the
    // screen time to redraw and would no longer be a double tap.
    fireEvent.press(screen.getByTestId('signup.submit'));
    fireEvent.press(screen.getByTestId('signup.submit'));
    await settle();
    r.svc.release(SIGNUP);
    await settle();
    // Counted after the release, so a second request that was merely queued behind the first would
    // show up too.
    expect(r.bodies).toHaveLength(1);
    expect(screen.getByText(ko('signup.done.title'))).toBeTruthy();
  });
});
