/*
 * Checks that a lazily loaded body runs its loader once and shares the result between its methods,
 * and that a failed load reaches a caller who waits without disturbing one who does not.
 */
import { onFirstUse } from './onFirstUse';

type Body = { say(text: string): Promise<string>; tell(text: string): void };

function body() {
  const heard: string[] = [];
  const real: Body = {
    say: async (text) => `said ${text}`,
    tell: (text) => {
      heard.push(text);
    },
  };
  const load = jest.fn(async () => real);
  return { heard, load, lazy: onFirstUse<Body>(load, ['say', 'tell']) };
}

describe('a body loaded on first use', () => {
  it('loads nothing until the first call, then once for every call', async () => {
    const { heard, load, lazy } = body();
    expect(load).not.toHaveBeenCalled();
    // Nobody waits for this call, but it queues on the same load ahead of `say`, so it has run
    // once `say` resolves.
    lazy.tell('a');
    await expect(lazy.say('b')).resolves.toBe('said b');
    expect(heard).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the caller that waits, and none to one that does not', async () => {
    const load = jest.fn(async (): Promise<Body> => {
      throw new Error('no_module');
    });
    const lazy = onFirstUse<Body>(load, ['say', 'tell']);
    lazy.tell('a');
    await expect(lazy.say('b')).rejects.toThrow('no_module');
  });
});
