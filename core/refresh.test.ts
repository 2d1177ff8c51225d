/*
 * Exercises the refresh bus through its two functions alone. The set of listeners lives in the
 * module and outlasts a test, so each test calls its unsubscribers before it ends.
 */
import { emitRefresh, onRefresh } from './refresh';

describe('refresh bus', () => {
  it('tells every subscriber in the order they subscribed, with the kind', () => {
    const heard: string[] = [];
    const offs = ['a', 'b', 'c'].map((name) => onRefresh((kind) => heard.push(`${name}:${kind}`)));
    emitRefresh('chat');
    emitRefresh();
    offs.forEach((off) => off());
    expect(heard).toEqual(['a:chat', 'b:chat', 'c:chat', 'a:', 'b:', 'c:']);
  });

  it('reaches the later subscribers when one of them throws', () => {
    const later = jest.fn();
    const offs = [
      onRefresh(() => {
        throw new Error('broken screen');
      }),
      onRefresh(later),
    ];
    expect(() => emitRefresh('notice')).not.toThrow();
    offs.forEach((off) => off());
    expect(later).toHaveBeenCalledWith('notice');
  });

  it('stops telling a subscriber that left, also one that subscribed twice', () => {
    const listener = jest.fn();
    const first = onRefresh(listener);
    const second = onRefresh(listener);
    // One of the two wrappers is still held after this, so the next emit calls the listener once;
    // after second() the last emit reaches nobody, and the count stays at 1.
    first();
    emitRefresh();
    second();
    emitRefresh();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
