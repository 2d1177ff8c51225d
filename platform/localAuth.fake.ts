import type { LocalAuth, LocalAuthPrompt } from './localAuth';

export class FakeLocalAuth implements LocalAuth {
  /** What the enrolment check answers; an Error is thrown. */
  enrolled: boolean | Error = true;
  /** What each prompt answers; an Error is thrown. */
  answer: boolean | Error = true;
  /** While true, prompts wait for release(). */
  holding = false;
  readonly prompts: LocalAuthPrompt[] = [];
  private waiting: (() => void)[] = [];

  async hasEnrolled() {
    if (this.enrolled instanceof Error) throw this.enrolled;
    return this.enrolled;
  }

  async authenticate(prompt: LocalAuthPrompt) {
    this.prompts.push(prompt);
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /** Lets the waiting prompts answer with the answer set now. */
  release() {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }
}
