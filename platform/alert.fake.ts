import type { AlertButton, Alerts } from './alert';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/** Message boxes shown; `press` answers the last one as a user would. */
export class FakeAlerts implements Alerts {
  readonly shown: ShownAlert[] = [];

  show(title: string, message = '', buttons: AlertButton[] = []) {
    this.shown.push({ title, message, buttons });
  }

  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses the button of the last box with that text; a box without buttons has "OK". */
  press(text: string) {
    const box = this.last();
    if (!box) throw new Error('no alert shown');
    const button = box.buttons.find((b) => b.text === text);
    if (!button && !(box.buttons.length === 0 && text === 'OK')) {
      throw new Error(`no button "${text}" in ${JSON.stringify(box.buttons.map((b) => b.text))}`);
    }
    button?.onPress?.();
  }
}
