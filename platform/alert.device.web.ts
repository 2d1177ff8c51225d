/*
 * Shows alerts in the browser, choosing the box by the number of buttons. Three or more open a
 * dialog built from page elements, which returns at once and runs a handler on a later click. With
 * fewer, the browser's `confirm` or `alert` blocks until it is closed, so the handler has run
 * before `show` returns.
 */
import type { AlertButton, Alerts } from './alert';

/** A question of three or more answers, which the browser's own boxes cannot ask, in a page dialog. */
function dialog(title: string, message: string, buttons: AlertButton[]): void {
  const shade = document.createElement('div');
  shade.setAttribute('role', 'dialog');
  shade.setAttribute('aria-modal', 'true');
  shade.setAttribute('aria-label', title);
  shade.setAttribute('data-testid', 'alert.dialog');
  Object.assign(shade.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#FFFFFF',
    color: '#0E0F12',
    borderRadius: '14px',
    padding: '20px',
    width: 'min(320px, 86vw)',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  const head = document.createElement('div');
  // Set as text, so markup in a title or message is displayed literally.
  head.textContent = title;
  Object.assign(head.style, { fontWeight: '700', fontSize: '16px', marginBottom: '6px' });
  box.appendChild(head);
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    Object.assign(body.style, { fontSize: '14px', marginBottom: '6px' });
    box.appendChild(body);
  }
  const close = (b?: AlertButton) => {
    // The dialog goes first, so a handler that opens another alert does not stack it on this one,
    // and one that throws leaves no dialog behind.
    shade.remove();
    b?.onPress?.();
  };
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text;
    Object.assign(btn.style, {
      padding: '12px',
      borderRadius: '10px',
      border: '1px solid #E4E7EC',
      background: b.style === 'cancel' ? '#F1F2F4' : '#FFFFFF',
      color: b.style === 'destructive' ? '#E5484D' : '#0E0F12',
      fontSize: '15px',
      cursor: 'pointer',
    });
    btn.addEventListener('click', () => close(b));
    box.appendChild(btn);
  }
  shade.addEventListener('click', (e) => {
    // Clicks inside the box bubble up to the shade, so without the target check a click on the
    // message would close the dialog. A click on the shade counts as cancel; with no cancel button
    // it closes and runs nothing.
    if (e.target === shade) close(buttons.find((b) => b.style === 'cancel'));
  });
  shade.appendChild(box);
  document.body.appendChild(shade);
}

// The browser's own boxes: one button is a notice, a cancel beside another is a question; more
// answers than two need a dialog of the page's own.
export const deviceAlert: Alerts = {
  show: (title, message, buttons = []) => {
    if (buttons.length >= 3) {
      dialog(title, message ?? '', buttons);
      return;
    }
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    // Compared by identity, so this is the first button other than the cancel found above,
    // wherever the cancel stands.
    const action = buttons.find((b) => b !== cancel);
    if (cancel && action) {
      const yes = window.confirm(text);
      (yes ? action : cancel).onPress?.();
      return;
    }
    window.alert(text);
    // A lone button runs its handler even when its style is cancel; with no buttons nothing runs.
    (action ?? cancel)?.onPress?.();
  },
};
