import { MemoryStore } from './secureStore.fake';

/** The browser-session store: `endSession` is the browser closing. */
export class FakeSessionStore extends MemoryStore {
  endSession() {
    this.data.clear();
  }
}
