import type { Alerts } from './alert';

// The browser's own boxes: one button is a notice, a cancel beside another is a question. With
// several choices beside a cancel, each is offered in turn until one is taken.
export const deviceAlert: Alerts = {
  show: (title, message, buttons = []) => {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((b) => b.style === 'cancel');
    const actions = buttons.filter((b) => b !== cancel);
    if (cancel && actions.length > 0) {
      const single = actions.length === 1;
      const taken = actions.find((a) => window.confirm(single ? text : `${text}\n\n→ ${a.text}`));
      (taken ?? cancel).onPress?.();
      return;
    }
    window.alert(text);
    (actions[0] ?? cancel)?.onPress?.();
  },
};
