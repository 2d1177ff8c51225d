import { ApiError, BAD_ANSWER } from '../core/api';
import type { Id } from '../core/endpoints';
import { explainDenied } from '../core/files';
import type { Translate } from '../core/i18n';
import { createStore, type Store } from '../core/store';
import { appState } from '../platform/appState';
import { fileSystem } from '../platform/fileSystem';
import { imagePicker } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { random } from '../platform/random';
import {
  fetchPage,
  firstPage,
  markRead,
  PAGE,
  postMessage,
  TOP_ID,
  uploadChatFile,
  type ChatMessage,
  type MessagePatch,
} from './chat';
import { addCite, citeKey, packCites, parseCites, type Cite } from './cites';
import { applyPatch, merge } from './merge';
import { leaveRoom, setOpenRoom } from './push';

export const POLL_MS = 4000;
export const BANNER_MS = 3000;
const MAX_PHOTOS = 9;
const QUALITY = 0.8;

/** What the room view draws. */
export type RoomState = {
  /** Null while the first page is loading; newest first, one message per id. */
  list: ChatMessage[] | null;
  text: string;
  cites: Cite[];
  voice: boolean;
  busy: boolean;
  /** A message key; empty hides the banner. */
  banner: string;
  picker: boolean;
};

export type RoomParams = { cite: string; prefill: string; nonce: string };

export type Room = {
  roomId: Id;
  store: Store<RoomState>;
  /** The room is shown: the first page and the poll start. */
  start(): void;
  /** The room is gone: timers stop and answers still under way change nothing. */
  stop(): void;
  /** Another screen covers the room, or it is on top again. */
  focus(on: boolean): void;
  /** New route parameters: a citation request replaces the pending ones, a prefill fills a blank field. */
  params(next: RoomParams): void;
  setText(text: string): void;
  toggleVoice(): void;
  addCite(c: Cite): void;
  dropCite(c: Cite): void;
  setPicker(open: boolean): void;
  loadOlder(): void;
  send(): Promise<void>;
  photo(camera: boolean, tt: Translate): Promise<void>;
  sendVoice(file: string): Promise<void>;
  flash(key: string): void;
  patch(p: MessagePatch): void;
};

/** One value per send, kept for its retry until the send has a definite answer. */
export function newSendKey(): string {
  return random.uuid();
}

const newest = (list: readonly ChatMessage[]) => (list.length ? Number(list[0]!.id) : 0);

/** A message record, as a send must answer with. */
const isMessage = (m: unknown): m is ChatMessage =>
  !!m &&
  typeof m === 'object' &&
  (typeof (m as ChatMessage).id === 'number' || typeof (m as ChatMessage).id === 'string') &&
  (m as ChatMessage).id !== '';

/** The service said no: nothing was made, and the next send is another action. */
const refused = (e: unknown) => e instanceof ApiError && e.status >= 400 && e.status < 500;

/** No answer came (network failure, time-out): the message may have been stored. */
const unanswered = (e: unknown) =>
  !(e instanceof ApiError) || (e.status === 0 && e.code !== BAD_ANSWER);

const hasFiles = (m: ChatMessage) =>
  (Array.isArray(m.images) && m.images.length > 0) || !!m.image_url || !!m.attachment_url;

/** The user's own message that a send with no answer may have stored. */
export function landedAs(
  rows: readonly ChatMessage[],
  sent: { body: string; orderRef: string; files: boolean; above: number },
): ChatMessage | null {
  return (
    rows.find(
      (m) =>
        m.mine === true &&
        Number(m.id) > sent.above &&
        (m.body ?? '').trim() === sent.body &&
        (m.order_ref ?? '') === sent.orderRef &&
        hasFiles(m) === sent.files,
    ) ?? null
  );
}

/** What stays in the field once a send succeeded: only what was typed while it was on its way. */
export function textAfterSend(now: string, sent: string): string {
  if (now === sent) return '';
  if (sent && now.startsWith(sent)) return now.slice(sent.length).replace(/^\s+/, '');
  return now;
}

export function createRoom(roomId: Id, init: RoomParams): Room {
  const store = createStore<RoomState>({
    list: null,
    text: init.prefill,
    cites: parseCites(init.cite),
    voice: false,
    busy: false,
    banner: '',
    picker: false,
  });
  const get = store.get;
  const set = (p: Partial<RoomState>) => store.set({ ...get(), ...p });

  let shown = false;
  // Grows at every start and stop: an answer of an earlier showing changes nothing.
  let run = 0;
  let focused = false;
  let more = true;
  // The poll asks after the newest message a poll or a page brought. A send's own answer does
  // not count: a reply stored just before it would never be asked for.
  let pollAfter = 0;
  let pollTimer: ReturnType<typeof setTimeout> | null = null;
  let bannerTimer: ReturnType<typeof setTimeout> | null = null;
  let picking = false;
  let last = init;
  // The send that got no definite answer: its retry of the same message carries the same key.
  let retry: { key: string; sig: string } | null = null;

  const live = (mine: number) => shown && mine === run;

  function setList(next: ChatMessage[]): void {
    set({ list: next });
    schedulePoll();
  }

  const take = (rows: readonly ChatMessage[]) => setList(merge(get().list ?? [], rows));

  /** Rows from a poll or a page: they also move the poll's starting point. */
  function takeFetched(rows: readonly ChatMessage[]): void {
    pollAfter = Math.max(pollAfter, newest(merge([], rows)));
    take(rows);
  }

  function schedulePoll(): void {
    if (pollTimer) clearTimeout(pollTimer);
    pollTimer = null;
    if (!shown) return;
    const mine = run;
    pollTimer = setTimeout(() => void poll(mine), POLL_MS);
  }

  async function poll(mine: number): Promise<void> {
    pollTimer = null;
    if (focused && appState.current() === 'active') {
      const after = pollAfter;
      try {
        const rows = await fetchPage(roomId, after ? { after_id: after } : {});
        if (live(mine) && rows.length) {
          takeFetched(rows);
          if (rows.some((r) => r.mine !== true && Number(r.id) > after)) markRead(roomId);
        }
      } catch {
        // The next tick tries again.
      }
    }
    if (live(mine) && !pollTimer) schedulePoll();
  }

  function flash(key: string): void {
    if (bannerTimer) clearTimeout(bannerTimer);
    set({ banner: key });
    bannerTimer = setTimeout(() => {
      bannerTimer = null;
      if (shown) set({ banner: '' });
    }, BANNER_MS);
  }

  /** A banner that stays until the next one. */
  function hold(key: string): void {
    if (bannerTimer) clearTimeout(bannerTimer);
    bannerTimer = null;
    set({ banner: key });
  }

  /** Sent and stored: what the send carried leaves the field and the tray. */
  function clearSent(text: string, cites: readonly Cite[]): void {
    const sentKeys = new Set(cites.map(citeKey));
    set({
      text: textAfterSend(get().text, text),
      cites: get().cites.filter((c) => !sentKeys.has(citeKey(c))),
    });
  }

  /** After a send with no answer: reloads the newest messages and finds the sent one. */
  async function lookUp(
    mine: number,
    sent: { body: string; orderRef: string; files: boolean; above: number },
  ): Promise<boolean> {
    try {
      const rows = await fetchPage(roomId, { before_id: TOP_ID, limit: PAGE });
      if (!live(mine)) return false;
      takeFetched(rows);
      return landedAs(rows, sent) !== null;
    } catch {
      return false;
    }
  }

  /** Posts the typed text and pending citations with the given files; true once stored. */
  async function post(ids: (string | number)[], mine: number): Promise<boolean> {
    const { text, cites, list } = get();
    const body = text.trim();
    const orderRef = packCites(cites);
    const sig = JSON.stringify([body, ids, orderRef]);
    const key = retry?.sig === sig ? retry.key : newSendKey();
    retry = null;
    const sent = { body, orderRef, files: ids.length > 0, above: newest(list ?? []) };
    try {
      const m = await postMessage(roomId, { body, attachment_ids: ids, order_ref: orderRef }, key);
      if (!live(mine)) return false;
      // Success without the stored message is no success: the text stays for the retry.
      if (!isMessage(m)) throw new ApiError(0, BAD_ANSWER);
      take([m]);
      clearSent(text, cites);
      return true;
    } catch (e) {
      if (!live(mine)) return false;
      if (refused(e)) {
        flash(e instanceof ApiError && e.code === 'bad_order' ? 'chat.cite.bad' : 'chat.send.fail');
        return false;
      }
      retry = { key, sig };
      if (unanswered(e)) {
        // The outcome is not known yet: the room's newest messages tell.
        hold('cr.link.shaky');
        const landed = await lookUp(mine, sent);
        if (!live(mine)) return false;
        if (landed) {
          retry = null;
          set({ banner: '' });
          clearSent(text, cites);
          return true;
        }
      }
      flash('chat.send.fail');
      return false;
    }
  }

  const room: Room = {
    roomId,
    store,

    start() {
      shown = true;
      run += 1;
      const mine = run;
      firstPage(roomId).then(
        (rows) => {
          if (!live(mine)) return;
          more = rows.length >= PAGE;
          takeFetched(rows);
          markRead(roomId);
        },
        () => {
          if (live(mine)) setList(get().list ?? []);
        },
      );
      schedulePoll();
    },

    stop() {
      shown = false;
      run += 1;
      if (pollTimer) clearTimeout(pollTimer);
      if (bannerTimer) clearTimeout(bannerTimer);
      pollTimer = null;
      bannerTimer = null;
      if (focused) leaveRoom(String(roomId));
      focused = false;
    },

    focus(on) {
      focused = on;
      if (on) setOpenRoom(String(roomId));
      else leaveRoom(String(roomId));
    },

    params(next) {
      const again = next.nonce !== last.nonce;
      const { cite, prefill } = next;
      const patch: Partial<RoomState> = {};
      if (cite && (again || last.cite !== cite)) patch.cites = parseCites(cite);
      // A prefill never overwrites what the user typed.
      if (prefill && (again || last.prefill !== prefill) && !get().text.trim())
        patch.text = prefill;
      last = next;
      if (patch.cites || patch.text !== undefined) set(patch);
    },

    setText: (text) => set({ text }),
    toggleVoice: () => set({ voice: !get().voice }),
    addCite: (c) => set({ cites: addCite(get().cites, c), picker: false }),
    dropCite: (c) => set({ cites: get().cites.filter((x) => citeKey(x) !== citeKey(c)) }),
    setPicker: (open) => set({ picker: open }),

    loadOlder() {
      const held = get().list;
      if (!held?.length || !more) return;
      const mine = run;
      const oldest = Number(held[held.length - 1]!.id);
      fetchPage(roomId, { before_id: oldest, limit: PAGE }).then(
        (rows) => {
          if (!live(mine)) return;
          take(rows);
          if (rows.length < PAGE) more = false;
        },
        () => {},
      );
    },

    async send() {
      const s = get();
      if (s.busy || (!s.text.trim() && !s.cites.length)) return;
      const mine = run;
      set({ busy: true });
      await post([], mine);
      if (live(mine)) set({ busy: false });
    },

    async photo(camera, tt) {
      if (get().busy || picking) return;
      picking = true;
      const mine = run;
      try {
        const kind = camera ? 'camera' : 'photo';
        const granted = await permissions.request(kind).catch(() => false);
        if (!granted) {
          explainDenied(tt, kind);
          return;
        }
        const picked = await (
          camera
            ? imagePicker.takePhoto({ quality: QUALITY })
            : imagePicker.pickImages({ limit: MAX_PHOTOS, quality: QUALITY })
        ).catch(() => []);
        if (!picked.length || !live(mine) || get().busy) return;
        set({ busy: true });
        const ids: (string | number)[] = [];
        try {
          for (const p of picked.slice(0, MAX_PHOTOS)) {
            const name = p.fileName || `photo-${Date.now()}.jpg`;
            ids.push(await uploadChatFile(p.uri, name, p.mimeType, p.file));
          }
        } catch {
          if (live(mine)) {
            flash('chat.photo.fail');
            set({ busy: false });
          }
          return;
        }
        if (!live(mine)) return;
        await post(ids, mine);
        if (live(mine)) set({ busy: false });
      } finally {
        picking = false;
      }
    },

    async sendVoice(file) {
      if (get().busy) return;
      const mine = run;
      set({ busy: true });
      try {
        // The browser's recorder gives a page address: the upload sends its bytes, as recorded.
        const recorded = await fileSystem.recordedBlob(file);
        const name = `voice-${Date.now()}.m4a`;
        const id = await uploadChatFile(file, name, recorded ? null : 'audio/mp4', recorded);
        const m = await postMessage(roomId, { body: '', attachment_ids: [id] }, newSendKey());
        if (!live(mine)) return;
        if (!isMessage(m)) throw new ApiError(0, BAD_ANSWER);
        take([m]);
      } catch {
        if (live(mine)) flash('chat.voice.fail');
      } finally {
        if (live(mine)) set({ busy: false });
      }
    },

    flash,
    patch: (p) => setList(applyPatch(get().list ?? [], p)),
  };
  return room;
}
