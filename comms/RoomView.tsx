import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import { cardId, getCards } from '../capture/cards';
import { ApiError } from '../core/api';
import { useAuth } from '../core/auth';
import type { Id } from '../core/endpoints';
import { explainDenied, openAttachment } from '../core/files';
import { useT } from '../core/i18n';
import { isStaff } from '../core/roles';
import { appState } from '../platform/appState';
import { fileSystem } from '../platform/fileSystem';
import { imagePicker } from '../platform/imagePicker';
import { links } from '../platform/links';
import { permissions } from '../platform/permissions';
import { ComposeInput, SendBtn } from '../ui/Compose';
import { Icon } from '../ui/Icon';
import { useInsets } from '../ui/insets';
import { useFocusRule, useInTabs } from '../ui/nav';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { useKeyboard } from '../ui/useKeyboard';
import {
  fetchPage,
  markRead,
  PAGE,
  postMessage,
  TOP_ID,
  uploadChatFile,
  type ChatMessage,
  type MessagePatch,
} from './chat';
import { CitePicker } from './CitePicker';
import { addCite, citeKey, packCites, parseCites, type Cite } from './cites';
import { webUrl } from './message';
import { applyPatch, merge } from './merge';
import { MessageRow } from './MessageRow';
import { leaveRoom, setOpenRoom } from './push';
import { useVoiceRecord } from './useVoiceRecord';

export const POLL_MS = 4000;
export const BANNER_MS = 3000;
const MAX_TEXT = 4000;
const MAX_PHOTOS = 9;
const QUALITY = 0.8;

type Props = { roomId: Id; cite: string; prefill: string; nonce: string };

/**
 * A customer's cited product opens its saved card, else its page address in the app; staff
 * open the address in the phone's browser, and only a web address.
 */
async function openCitedProduct(c: Cite, staff: boolean): Promise<void> {
  if (staff) {
    const url = webUrl(c.url);
    if (url) links.open(url).catch(() => {});
    return;
  }
  if (c.id) {
    try {
      const { cards } = await getCards();
      if (cards.some((card) => cardId(card) === c.id)) {
        router.push({ pathname: '/source/item', params: { id: c.id } });
        return;
      }
    } catch {
      // Without the cards the product opens by its address.
    }
  }
  if (c.url) router.push({ pathname: '/source', params: { url: c.url } });
}

/** The body of a chat room: messages, the banner, the citation tray and the input bar. */
export function RoomView({ roomId, cite, prefill, nonce }: Props) {
  const { tt, lang } = useT();
  const { me } = useAuth();
  const staff = isStaff(me);
  const insets = useInsets();
  const inTabs = useInTabs();
  const keyboard = useKeyboard();

  const [list, setList] = useState<ChatMessage[] | null>(null);
  const listRef = useRef<ChatMessage[] | null>(null);
  const [text, setText] = useState(prefill);
  const textRef = useRef(text);
  const [cites, setCites] = useState<Cite[]>(() => parseCites(cite));
  const citesRef = useRef(cites);
  useLayoutEffect(() => {
    textRef.current = text;
    citesRef.current = cites;
  });
  const [voice, setVoice] = useState(false);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const picking = useRef(false);
  const more = useRef(true);
  const [picker, setPicker] = useState(false);
  const [banner, setBanner] = useState('');
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focused = useRef(false);
  const alive = useRef(true);
  const [beat, setBeat] = useState(0);

  const apply = useCallback((next: (held: ChatMessage[]) => ChatMessage[]) => {
    const merged = next(listRef.current ?? []);
    listRef.current = merged;
    setList(merged);
  }, []);

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const flash = useCallback((key: string) => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    setBanner(key);
    bannerTimer.current = setTimeout(() => {
      if (alive.current) setBanner('');
    }, BANNER_MS);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    };
  }, []);

  // New route parameters: a citation request replaces the pending ones; a prefill never
  // overwrites what the user typed. The nonce makes a repeated request count again.
  const [params, setParams] = useState({ cite, prefill, nonce });
  if (params.cite !== cite || params.prefill !== prefill || params.nonce !== nonce) {
    const again = params.nonce !== nonce;
    setParams({ cite, prefill, nonce });
    if (cite && (again || params.cite !== cite)) setCites(parseCites(cite));
    if (prefill && (again || params.prefill !== prefill) && !text.trim()) setText(prefill);
  }

  // The first page.
  useEffect(() => {
    fetchPage(roomId, { before_id: TOP_ID, limit: PAGE }).then(
      (rows) => {
        if (!alive.current) return;
        more.current = rows.length >= PAGE;
        apply((held) => merge(held, rows));
        markRead(roomId);
      },
      () => {
        if (alive.current) apply((held) => held);
      },
    );
  }, [roomId, apply]);

  // The poll: 4 s after the last change of the list, skipped while covered or in the background.
  useEffect(() => {
    let current = true;
    const timer = setTimeout(async () => {
      if (focused.current && appState.current() === 'active') {
        const held = listRef.current ?? [];
        const after = held.length ? Number(held[0]!.id) : 0;
        try {
          const rows = await fetchPage(roomId, after ? { after_id: after } : {});
          if (alive.current && rows.length) {
            apply((h) => merge(h, rows));
            if (rows.some((r) => r.mine !== true && Number(r.id) > after)) markRead(roomId);
          }
        } catch {
          // The next tick tries again.
        }
      }
      if (current && alive.current) setBeat((b) => b + 1);
    }, POLL_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [list, beat, roomId, apply]);

  useFocusRule(
    () => {
      focused.current = true;
      setOpenRoom(String(roomId));
    },
    () => {
      focused.current = false;
      leaveRoom(String(roomId));
    },
  );

  const loadOlder = () => {
    const held = listRef.current;
    if (!held?.length || !more.current) return;
    const oldest = Number(held[held.length - 1]!.id);
    fetchPage(roomId, { before_id: oldest, limit: PAGE }).then(
      (rows) => {
        if (!alive.current) return;
        apply((h) => merge(h, rows));
        if (rows.length < PAGE) more.current = false;
      },
      () => {},
    );
  };

  /** Posts the typed text and pending citations with the given files. */
  const post = async (ids: (string | number)[]) => {
    const body = textRef.current.trim();
    const orderRef = packCites(citesRef.current);
    try {
      const m = await postMessage(roomId, { body, attachment_ids: ids, order_ref: orderRef });
      if (!alive.current) return;
      if (m && m.id !== undefined && m.id !== null) apply((h) => merge(h, [m]));
      setText('');
      setCites([]);
    } catch (e) {
      if (!alive.current) return;
      flash(e instanceof ApiError && e.code === 'bad_order' ? 'chat.cite.bad' : 'chat.send.fail');
    }
  };

  const send = async () => {
    if (busyRef.current) return;
    if (!textRef.current.trim() && !citesRef.current.length) return;
    setBusy(true);
    await post([]);
    if (alive.current) setBusy(false);
  };

  const photo = async (camera: boolean) => {
    if (busyRef.current || picking.current) return;
    picking.current = true;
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
      if (!picked.length || !alive.current || busyRef.current) return;
      setBusy(true);
      const ids: (string | number)[] = [];
      try {
        for (const p of picked.slice(0, MAX_PHOTOS)) {
          const name = p.fileName || `photo-${Date.now()}.jpg`;
          ids.push(await uploadChatFile(p.uri, name, p.mimeType, p.file));
        }
      } catch {
        if (alive.current) {
          flash('chat.photo.fail');
          setBusy(false);
        }
        return;
      }
      if (!alive.current) return;
      await post(ids);
      if (alive.current) setBusy(false);
    } finally {
      picking.current = false;
    }
  };

  const sendVoice = async (file: string) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      // The browser's recorder gives a page address: the upload sends its bytes, as recorded.
      const recorded = await fileSystem.recordedBlob(file);
      const name = `voice-${Date.now()}.m4a`;
      const id = await uploadChatFile(file, name, recorded ? null : 'audio/mp4', recorded);
      const m = await postMessage(roomId, { body: '', attachment_ids: [id] });
      if (alive.current && m && m.id !== undefined && m.id !== null) apply((h) => merge(h, [m]));
    } catch {
      if (alive.current) flash('chat.voice.fail');
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const { bar, overlay } = useVoiceRecord({
    onDone: (file) => void sendVoice(file),
    onDeny: () => flash('chat.voice.deny'),
    disabled: busy,
  });

  const openProduct = useCallback((c: Cite) => void openCitedProduct(c, staff), [staff]);

  const openFile = useCallback(
    (m: ChatMessage) => {
      const url = typeof m.attachment_url === 'string' ? m.attachment_url : '';
      if (!url) return;
      const name = typeof m.attachment_name === 'string' ? m.attachment_name : '';
      openAttachment(url, name).catch(() => {
        if (alive.current) flash('chat.file.fail');
      });
    },
    [flash],
  );

  const patch = useCallback((p: MessagePatch) => apply((h) => applyPatch(h, p)), [apply]);

  const canSend = !busy && (text.trim() !== '' || cites.length > 0);
  const allProducts = cites.length > 0 && cites.every((c) => c.kind === 'product');
  const barBottom = keyboard > 0 ? 8 : inTabs ? 8 : Math.max(8, insets.bottom);

  return (
    <View style={{ flex: 1, paddingBottom: keyboard > 0 ? keyboard + insets.bottom : 0 }}>
      <View style={{ flex: 1 }}>
        {list === null ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={C.muted} testID="room.loading" />
          </View>
        ) : (
          <FlatList
            testID="room.list"
            inverted
            data={list}
            keyExtractor={(m) => String(m.id)}
            renderItem={({ item }) => (
              <MessageRow
                m={item}
                lang={lang}
                staff={staff}
                me={me}
                roomId={roomId}
                openProduct={openProduct}
                openFile={openFile}
                patch={patch}
              />
            )}
            onEndReached={loadOlder}
            onEndReachedThreshold={0.4}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={7}
            contentContainerStyle={{ paddingHorizontal: S.md, paddingVertical: S.sm }}
            keyboardShouldPersistTaps="handled"
          />
        )}
        {overlay}
      </View>
      {banner ? (
        <View
          testID="room.banner"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            paddingHorizontal: S.md,
            paddingVertical: 6,
            backgroundColor: C.ink,
          }}
        >
          <Icon name="info" size={14} color={C.onInk} />
          <T s={13} color={C.onInk} numberOfLines={1} style={{ flex: 1 }}>
            {tt(banner)}
          </T>
        </View>
      ) : null}
      {cites.length ? (
        <View
          testID="room.tray"
          style={{ paddingHorizontal: S.md, paddingTop: S.sm, gap: 6, backgroundColor: C.card }}
        >
          <T s={12} b muted>
            {tt(allProducts ? 'chat.cite.on.product' : 'chat.cite.on')}
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {cites.map((c) => (
              <View
                key={citeKey(c)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 4,
                  maxWidth: '100%',
                  paddingLeft: 8,
                  borderRadius: R.chip,
                  backgroundColor: C.field,
                }}
              >
                <T s={12} b numberOfLines={1} style={{ flexShrink: 1 }}>
                  {c.sku ? `${c.ref} · ${c.sku}` : c.ref}
                  {c.name ? ` ${c.name}` : ''}
                </T>
                <Pressable
                  onPress={() => setCites((all) => all.filter((x) => citeKey(x) !== citeKey(c)))}
                  accessibilityRole="button"
                  accessibilityLabel={`${tt('kit.close')} ${c.ref}`}
                  hitSlop={6}
                  style={{ padding: 6 }}
                >
                  <Icon name="close" size={12} color={C.muted} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'flex-end',
          gap: 6,
          paddingHorizontal: S.sm,
          paddingTop: 8,
          paddingBottom: barBottom,
          backgroundColor: C.card,
          borderTopWidth: 1,
          borderTopColor: C.line,
        }}
      >
        <BarBtn
          icon="receipt"
          label={tt('chat.cite')}
          on={cites.length > 0}
          onPress={() => setPicker(true)}
          testID="room.cite"
        />
        <BarBtn
          icon="image"
          label={tt('chat.photo')}
          disabled={busy}
          onPress={() => void photo(false)}
          testID="room.photo"
        />
        <BarBtn
          icon="camera"
          label="camera"
          disabled={busy}
          onPress={() => void photo(true)}
          testID="room.camera"
        />
        <BarBtn
          icon={voice ? 'keyboard' : 'mic'}
          label={tt(voice ? 'chat.keyboard' : 'chat.voice')}
          onPress={() => setVoice((v) => !v)}
          testID="room.voice"
        />
        {voice ? (
          bar
        ) : (
          <>
            <ComposeInput
              testID="room.input"
              value={text}
              onChange={setText}
              placeholder={tt('chat.input')}
              maxLength={MAX_TEXT}
            />
            <SendBtn
              testID="room.send"
              label={tt('ai.send')}
              onPress={() => void send()}
              canSend={canSend}
              busy={busy}
              spin={busy}
            />
          </>
        )}
      </View>
      <CitePicker
        open={picker}
        roomId={roomId}
        onClose={() => setPicker(false)}
        onPick={(c) => {
          setCites((all) => addCite(all, c));
          setPicker(false);
        }}
      />
    </View>
  );
}

function BarBtn({
  icon,
  label,
  onPress,
  disabled,
  on,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  on?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!on }}
      style={{
        width: 36,
        height: 40,
        borderRadius: R.btn,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: on ? C.turn : 'transparent',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Icon name={icon} size={20} color={on ? C.onLime : C.text} />
    </Pressable>
  );
}
