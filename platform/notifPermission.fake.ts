import type { NotifPermission } from './notifPermission';

/** The notification permission the phone reports; an Error makes the read fail. */
export class FakeNotifPermission implements NotifPermission {
  answer: boolean | Error = true;
  reads = 0;
  /** What the user answers when asked (the permission becomes it); an Error makes asking fail. */
  reply: boolean | Error = true;
  asks = 0;

  async granted() {
    this.reads += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async ask() {
    this.asks += 1;
    if (this.reply instanceof Error) throw this.reply;
    this.answer = this.reply;
    return this.reply;
  }
}
