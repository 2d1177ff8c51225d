/** A cell that gesture handlers, made once, read; effects keep it up to date. */
export class Latest<V> {
  constructor(public value: V) {}
  set(value: V) {
    this.value = value;
  }
}
