/*
 * Draws the assistant chat and runs its whole cycle: load, ask, attach, act and clear.
 * Conversation changes go through apply, which updates the ref, the state and the stored copy
 * together. Sending, uploading and running an action share one busy flag, so they don't overlap.
 * Values read after an await come from refs, because the closure may hold an older render, and
 * answers are dropped when the screen has closed or the account has changed. Stored turns are
 * tried first, then the service's history, then a greeting.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, View } from 'react-native';

import { ApiError, BAD_ANSWER } from '../core/api';
import { useAuth } from '../core/auth';
import { errText } from '../core/errText';
import { explainDenied, filePart, UPLOAD_TIMEOUT_MS } from '../core/files';
import { useT } from '../core/i18n';
import { isStaff } from '../core/roles';
import { alerts } from '../platform/alert';
import { imagePicker } from '../platform/imagePicker';
import { kvStore } from '../platform/kvStore';
import { permissions } from '../platform/permissions';
import { Head } from '../ui/Head';
import { ComposeInput, SendBtn } from '../ui/Compose';
import { Icon } from '../ui/Icon';
import { IconBtn } from '../ui/IconBtn';
import { useInsets } from '../ui/insets';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { useKeyboard } from '../ui/useKeyboard';
import { postChatFile } from '../comms/chatApi';
import {
  ABORT_MS,
  actionsOf,
  fillsInput,
  historyTurns,
  isSet,
  linksOf,
  markDone,
  MAX_TEXT,
  nudgesOf,
  PICK_MOST,
  promptsOf,
  questionBody,
  restingOf,
  restingTurn,
  storedEntry,
  storedTurns,
  TURNS_KEY,
  type AssistantAction,
  type AssistantFile,
  type AssistantNudge,
  type AssistantTurn,
} from './assistant';
import {
  askAssistant,
  getAssistantHistory,
  getSuggestions,
  runAssistantAction,
} from './assistantApi';
import { AssistantNudges } from './AssistantNudges';
import { AssistantTurnRow } from './AssistantTurnRow';

const QUALITY = 0.8;
const SCROLL_AFTER_MS = 80;

/**
 * Turns anything that is not a string into an empty one, so callers can chain a fallback with ||.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Arrays pass too, since their typeof is also 'object'; it rules out null and primitives before a
 * field is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Returns a translation key, not a finished text, so the caller must pass it to tt. A 422 gives
 * the reject text, a 503 the server text, and a 404 or a non-ApiError falls through to the network
 * text.
 */
function failText(e: unknown): string {
  if (e instanceof ApiError && e.status === 422) return 'au2.hub.ai.reject';
  if (e instanceof ApiError && e.status >= 500) return 'au2.hub.ai.server';
  return 'ai.err.network';
}

// Writes and the removal at a clear keep their order: a clear's removal never lands after the
// greeting stored right behind it.
let writes: Promise<void> = Promise.resolve();
function queue(step: () => Promise<void>): void {
  // The catch sits on the chain itself: without it one failed write would leave writes rejected
  // and each later step would be skipped.
  writes = writes.then(step).catch(() => {});
}

/** The conversation with the service's assistant. */
export function Assistant() {
  const { tt, lang } = useT();
  const { me } = useAuth();
  // An empty string stands for no account; both loading and storing test for it.
  const uid = me?.user.id ?? '';
  const staff = isStaff(me);
  const insets = useInsets();
  const keyboard = useKeyboard();

  // Null means not loaded yet and shows the spinner; a loaded conversation has at least the
  // greeting.
  const [turns, setTurns] = useState<AssistantTurn[] | null>(null);
  // The newest turns, ahead of the next render. While it is null sendTurn refuses to start, so a
  // question can't be overwritten by the load finishing after it.
  const turnsRef = useRef<AssistantTurn[] | null>(null);
  const [nudges, setNudges] = useState<AssistantNudge[]>([]);
  const [input, setInputState] = useState('');
  const inputRef = useRef('');
  const [files, setFilesState] = useState<AssistantFile[]>([]);
  const filesRef = useRef<AssistantFile[]>([]);
  const [busy, setBusyState] = useState(false);
  // Handlers test this and not the state, because two quick taps can both run before React renders
  // the disabled button.
  const busyRef = useRef(false);
  // Covers the time when the permission prompt or picker is open, which busy does not, since busy
  // is raised only once photos have been chosen.
  const picking = useRef(false);
  const [resting, setResting] = useState(false);
  const listRef = useRef<FlatList<AssistantTurn>>(null);
  const alive = useRef(true);
  const uidRef = useRef(uid);
  const langRef = useRef(lang);
  // Has no dependency list, so it runs after each commit. Layout effects run before ordinary ones,
  // so the load effect below already finds the new account in uidRef.
  useLayoutEffect(() => {
    uidRef.current = uid;
    langRef.current = lang;
  });
  useEffect(() => {
    // Set again on mount and not just at creation, because React's Strict Mode runs the cleanup
    // and then the effect once more in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Writes the ref first and the state second, so code in the same tick can read the new text;
  // setFiles and setBusy follow the same pattern.
  const setInput = (v: string) => {
    inputRef.current = v;
    setInputState(v);
  };
  const setFiles = (v: AssistantFile[]) => {
    filesRef.current = v;
    setFilesState(v);
  };
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  /** Changes the conversation and stores its last turns for the account. */
  const apply = useCallback((next: (held: AssistantTurn[]) => AssistantTurn[]) => {
    // Builds on the ref, not the state, so two calls in a row add up: run marks an action done and
    // then appends a turn without losing the mark.
    const merged = next(turnsRef.current ?? []);
    turnsRef.current = merged;
    setTurns(merged);
    // The entry is stored under the owner's id, and nothing is stored without an account.
    const owner = uidRef.current;
    if (owner) queue(() => kvStore.setItem(TURNS_KEY, storedEntry(owner, merged)));
    return merged;
  }, []);

  const greeting = useCallback(
    (): AssistantTurn => ({ role: 'assistant', content: tt('ai.hello') }),
    [tt],
  );

  useEffect(() => {
    if (!uid) return;
    let live = true;
    (async () => {
      // A failed read is treated like an empty store, so broken storage leads to the history
      // request and not to an endless spinner.
      const raw = await kvStore.getItem(TURNS_KEY).catch(() => null);
      let got = storedTurns(raw, uid);
      // The service is asked only when the store holds nothing usable for this account.
      if (!got) {
        try {
          const h = await getAssistantHistory();
          got = historyTurns(isObject(h) ? h.rows : undefined);
        } catch {
          // A failed history request ends in the greeting, so the chat can still be used.
          got = [];
        }
      }
      // Checked after the awaits: if the account or language changed meanwhile, this result
      // belongs to an older run of the effect.
      if (!live) return;
      const loaded = got.length ? got : [greeting()];
      // Replaces whatever was held and also writes it to the store, so history fetched from the
      // service is found locally next time.
      apply(() => loaded);
    })();
    // Runs beside the history load and doesn't hold it up; a failure is swallowed because the
    // cards are optional.
    getSuggestions(lang).then(
      (a) => {
        if (live) setNudges(nudgesOf(isObject(a) ? a.items : undefined));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uid, lang, apply, greeting]);

  // The list's own end-scroll runs before the last rows have their size: once more, shortly after.
  const scrollSoon = () => {
    setTimeout(() => {
      if (alive.current) listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_MS);
  };

  /** An answer still belongs here: the screen is open for the account that asked. */
  const current = (who: string) => alive.current && uidRef.current === who;

  // Used both when the answer carries an error and when our own time limit runs out. The language
  // comes from the ref as it may have changed during the wait.
  const rest = () => {
    setResting(true);
    apply((t) => [...t, restingTurn(langRef.current, staff)]);
  };

  const sendTurn = async (given?: string) => {
    // A prompt or suggestion passes its text in, and otherwise the typed input is used. Attached
    // files go along in both cases.
    const asked = (given ?? inputRef.current).trim();
    const waiting = filesRef.current;
    if (busyRef.current || turnsRef.current === null) return;
    // Files alone are enough to send; the turn then shows the file-only text as its content.
    if (!asked && waiting.length === 0) return;
    const turn: AssistantTurn = {
      role: 'user',
      content: asked || tt('ai.file.only'),
      ...(waiting.length ? { files: waiting } : null),
    };
    // Keeps the returned list because the state won't hold the new turn until the next render, and
    // the question body is built from the full conversation including it.
    const all = apply((t) => [...t, turn]);
    setInput('');
    setFiles([]);
    setBusy(true);
    // Remembers who asked, to be compared with the account present when the answer arrives.
    const who = uid;
    const own = new AbortController();
    // Tells our own time limit apart from other failures: the first ends as a resting turn, the
    // others as an error text.
    let ownAbort = false;
    const timer = setTimeout(() => {
      ownAbort = true;
      own.abort();
    }, ABORT_MS);
    try {
      // The client's own time-out stays behind ours, so the wait ends as resting, not as lost.
      const answer = await askAssistant(questionBody(all, lang), own.signal, ABORT_MS + 5_000);
      // Returning here still runs the finally block, so the timer is cleared and busy is lowered.
      if (!current(who)) return;
      if (!isObject(answer)) throw new ApiError(0, BAD_ANSWER);
      if (isSet(answer.error)) {
        rest();
        return;
      }
      // A good answer ends the resting state, which puts the normal line back under the title.
      setResting(false);
      apply((t) => [
        ...t,
        {
          role: 'assistant',
          content: text(answer.reply) || tt('ai.err.empty'),
          actions: actionsOf(answer.actions),
          links: linksOf(answer.links),
        },
      ]);
    } catch (e) {
      // Without this check, an error from one account's question would be written into the next
      // account's conversation.
      if (!current(who)) return;
      if (ownAbort) rest();
      else apply((t) => [...t, { role: 'assistant', content: tt(failText(e)) }]);
    } finally {
      clearTimeout(timer);
      // Tests only that the screen is open, not the account: after an account change busy must
      // still be lowered or the input would stay locked.
      if (alive.current) {
        setBusy(false);
        scrollSoon();
      }
    }
  };

  const attach = async () => {
    if (busyRef.current || picking.current) return;
    picking.current = true;
    try {
      // A request that throws counts as a refusal and leads to the same explanation.
      const granted = await permissions.request('photo').catch(() => false);
      if (!alive.current) return;
      if (!granted) {
        explainDenied(tt, 'photo');
        return;
      }
      const picked = await imagePicker.pickImages({ limit: PICK_MOST, quality: QUALITY });
      // Busy is tested again because another task may have started while the picker was open. An
      // empty pick ends quietly.
      if (!alive.current || picked.length === 0 || busyRef.current) return;
      setBusy(true);
      try {
        // The slice holds the limit even if the picker returns more. Uploads run one after
        // another, so the chips keep the picked order.
        for (const photo of picked.slice(0, PICK_MOST)) {
          const name = photo.fileName || `photo-${Date.now()}.jpg`;
          const form = new FormData();
          form.append('file', filePart(photo.uri, name, photo.mimeType, photo.file));
          const up = await postChatFile(form, UPLOAD_TIMEOUT_MS);
          if (!alive.current) return;
          const id = isObject(up) && (typeof up.id === 'string' || typeof up.id === 'number');
          // The type check lets 0 and '' through, so this second test rejects them: a file with no
          // usable id could not be referred to in a question.
          if (!id || !up.id) throw new ApiError(0, BAD_ANSWER);
          // Added after each upload and not at the end, so if the third of four photos fails, the
          // first two stay attached and the fourth is not tried.
          setFiles([
            ...filesRef.current,
            {
              id: String(up.id),
              name: text(up.name) || photo.fileName || 'photo',
              kind: text(up.kind) || 'image',
              url: text(up.url),
            },
          ]);
        }
      } catch (e) {
        if (alive.current) alerts.show('MERIVO', errText(e, tt));
      } finally {
        if (alive.current) setBusy(false);
      }
    } catch {
      // A picker that fails to open leaves nothing to attach.
    } finally {
      // Sits in the outer finally so that refusal, cancelling and errors all release it; otherwise
      // attaching would stay blocked until the screen is reopened.
      picking.current = false;
    }
  };

  const run = useCallback(
    async (at: number, action: AssistantAction) => {
      if (busyRef.current) return;
      setBusy(true);
      // Read from the ref because uid is not a dependency of this callback, so a captured value
      // could be out of date.
      const who = uidRef.current;
      try {
        const answer = await runAssistantAction(action.tool, action.args);
        if (!current(who)) return;
        if (!isObject(answer)) throw new ApiError(0, BAD_ANSWER);
        const ok = !isSet(answer.error);
        // Marks the action on the turn at this index. When markDone gives back nothing, the
        // conversation stays as it was.
        apply((t) => markDone(t, at, action.id, ok ? 'ok' : 'fail') ?? t);
        if (ok) {
          const href = text(answer.href);
          apply((t) => [
            ...t,
            {
              role: 'assistant',
              content: tt('ai.action.done'),
              links: href ? [{ label: tt('ai.action.open'), href }] : [],
            },
          ]);
        } else {
          alerts.show('MERIVO', tt('ai.action.failed'));
        }
      } catch (e) {
        // The action is left unmarked here, so its button comes back and it can be tried again,
        // unlike an answer that carries an error, which marks it as failed.
        if (current(who)) alerts.show('MERIVO', errText(e, tt));
      } finally {
        if (alive.current) {
          setBusy(false);
          scrollSoon();
        }
      }
    },
    [apply, tt],
  );

  const clear = () => {
    alerts.show('MERIVO', tt('ai.clear.ask'), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('ai.clear'),
        style: 'destructive',
        onPress: () => {
          // Must be queued before apply, which queues the write of the new greeting. The other way
          // round, the removal would delete that greeting.
          queue(() => kvStore.removeItem(TURNS_KEY));
          apply(() => [greeting()]);
        },
      },
    ]);
  };

  const tapPrompt = (prompt: string) => {
    // Some prompts are only the start of a question, so they go into the input to be completed;
    // the others are sent at once.
    if (fillsInput(prompt)) setInput(prompt);
    else void sendTurn(prompt);
  };

  // Mirrors the checks in sendTurn for the button's look; sendTurn repeats them against the refs
  // and also waits for the load.
  const canSend = !busy && (input.trim() !== '' || files.length > 0);
  const head = (
    <Head
      back
      title={tt('ai.title')}
      sub={resting ? restingOf(lang).sub : tt('svc.ai.sub')}
      right={<IconBtn name="trash" label={tt('ai.clear')} onPress={clear} testID="ai.clear" />}
    />
  );

  // The bottom space is split in two: with the keyboard open the outer view pads by its height
  // plus the inset and the input bar uses S.sm; when closed the bar itself covers the inset. Turns
  // are keyed by index, which is also the number run uses to find the turn to mark.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: C.bg,
        paddingBottom: keyboard > 0 ? keyboard + insets.bottom : 0,
      }}
    >
      {head}
      <View style={{ flex: 1 }}>
        {turns === null ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={C.muted} testID="ai.loading" />
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="ai.list"
            data={turns}
            keyExtractor={(_t, i) => String(i)}
            renderItem={({ item, index }) => (
              <AssistantTurnRow turn={item} at={index} busy={busy} run={run} />
            )}
            extraData={busy}
            ListHeaderComponent={
              nudges.length ? (
                <AssistantNudges items={nudges} ask={(q) => void sendTurn(q)} />
              ) : null
            }
            ListFooterComponent={
              busy ? (
                <View
                  testID="ai.thinking"
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
                >
                  <ActivityIndicator size="small" color={C.muted} />
                  <T s={13} muted>
                    {tt('ai.thinking')}
                  </T>
                </View>
              ) : null
            }
            onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
            // The input area grows with chips and the keyboard: the last turn stays in view.
            onLayout={() => listRef.current?.scrollToEnd({ animated: false })}
            contentContainerStyle={{ padding: S.md, gap: S.md }}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <View
        style={{
          backgroundColor: C.card,
          borderTopWidth: 1,
          borderTopColor: C.line,
          paddingTop: S.sm,
          paddingBottom: keyboard > 0 ? S.sm : Math.max(S.sm, insets.bottom),
          gap: S.sm,
        }}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: S.md, gap: 6 }}
        >
          {promptsOf(lang).map((p, i) => (
            <Pressable
              key={p}
              testID={`ai.prompt.${i}`}
              onPress={() => tapPrompt(p)}
              accessibilityRole="button"
              accessibilityLabel={p}
              style={({ pressed }) => ({
                paddingHorizontal: 12,
                paddingVertical: 7,
                borderRadius: R.chip,
                backgroundColor: C.field,
                borderWidth: 1,
                borderColor: C.line,
                opacity: pressed ? 0.7 : 1,
              })}
            >
              <T s={13} b>
                {p}
              </T>
            </Pressable>
          ))}
        </ScrollView>
        {files.length ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: S.md }}>
            {files.map((f, i) => (
              <Pressable
                key={`${f.id}-${i}`}
                testID={`ai.file.${i}`}
                onPress={() => setFiles(filesRef.current.filter((x) => x !== f))}
                accessibilityRole="button"
                accessibilityLabel={`${tt('kit.close')} ${f.name}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 4,
                  maxWidth: 180,
                  paddingHorizontal: 8,
                  paddingVertical: 5,
                  borderRadius: R.chip,
                  backgroundColor: C.field,
                }}
              >
                <Icon name="image" size={12} color={C.muted} />
                <T s={12} numberOfLines={1} style={{ flexShrink: 1 }}>
                  {f.name}
                </T>
                <Icon name="close" size={12} color={C.muted} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View
          style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingHorizontal: S.sm }}
        >
          <Pressable
            testID="ai.attach"
            onPress={() => void attach()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={tt('ai.file.add')}
            accessibilityState={{ disabled: busy }}
            style={{
              width: 40,
              height: 40,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: busy ? 0.4 : 1,
            }}
          >
            <Icon name="image" size={20} color={C.text} />
          </Pressable>
          <ComposeInput
            testID="ai.input"
            value={input}
            onChange={setInput}
            placeholder={tt('ai.ph')}
            maxLength={MAX_TEXT}
          />
          <SendBtn
            testID="ai.send"
            label={tt('ai.send')}
            onPress={() => void sendTurn()}
            canSend={canSend}
            busy={busy}
          />
        </View>
        <T s={11} muted style={{ paddingHorizontal: S.md, textAlign: 'center' }}>
          {tt('ai.foot')}
        </T>
      </View>
    </View>
  );
}
