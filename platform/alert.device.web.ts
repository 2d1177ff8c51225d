import type { Alerts } from './alert';

// The browser's own boxes: one button is a notice, a cancel beside another is a question.
export const deviceAlert: Alerts = {
  show: (title, message, buttons = []) => {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const action = buttons.find((b) => b !== cancel);
    if (cancel && action) {
      const yes = window.confirm(text);
      (yes ? action : cancel).onPress?.();
      return;
    }
    window.alert(text);
    (action ?? cancel)?.onPress?.();
  },
};
