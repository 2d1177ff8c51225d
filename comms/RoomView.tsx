/*
 * Draws a chat room and turns touches into calls on a room unit made by createRoom. The unit's
 * store holds the messages, draft text, citations, banner and modes; the view reads them through
 * store.use(), its handlers call the unit, and the changes come back through the store. Effects
 * start and stop the unit and pass on new parameters and focus. Voice recording has its own hook,
 * which supplies the bar and overlay and hands finished files to the unit. The rows get stable
 * callbacks, so typing in the input does not redraw them.
 */
import { router } from '../router/router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import { cardId, getCards } from '../capture/cards';
import { useAuth } from '../core/auth';
import type { Id } from '../core/endpoints';
import { openAttachment } from '../core/files';
import { useT } from '../core/i18n';
import { isStaff } from '../core/roles';
import { links } from '../platform/links';
import { ComposeInput, SendBtn } from '../ui/Compose';
import { Icon } from '../ui/Icon';
import { useInsets } from '../ui/insets';
import { useFocusRule, useInTabs } from '../ui/nav';
import { T } from '../ui/T';
import { C, R, S } from '../ui/theme';
import { useKeyboard } from '../ui/useKeyboard';
import type { ChatMessage, MessagePatch } from './chat';
import { CitePicker } from './CitePicker';
import { citeKey, type Cite } from './cites';
import { webUrl } from './message';
import { MessageRow } from './MessageRow';
import { createRoom } from './room';
import { useVoiceRecord } from './useVoiceRecord';
/**
 * Given to the input as maxLength, so the limit applies at entry; canSend does not check the
 * length.
 */
const MAX_TEXT = 4000;

/**
 * cite, prefill and nonce reach the unit when it is created and again when one of them changes. A
 * new nonce with the same cite and prefill still counts as a change, so the same citation can be
 * asked for twice.
 */
type Props = { roomId: Id; cite: string; prefill: string; nonce: string };

/**
 * A customer's cited product opens its saved card, else its page address in the app; staff
 * open the address in the phone's browser, and only a web address.
 */
async function openCitedProduct(c: Cite, staff: boolean): Promise<void> {
  if (staff) {
    // webUrl yields nothing for an address that is not a web one, and then the press has no
    // effect. A failed open is swallowed without a message.
    const url = webUrl(c.url);
    if (url) links.open(url).catch(() => {});
    return;
  }
  // The id has to match a saved card before the card screen is opened. With id 'p1' among the
  // cards the app goes to /source/item; with no match it goes on to the address below.
  if (c.id) {
    try {
      const { cards } = await getCards();
      if (cards.some((card) => cardId(card) === c.id)) {
        router.push({ pathname: '/source/item', params: { id: c.id } });
        // Without this return the address screen would be pushed on top of the card.
        return;
      }
    } catch {
      // Without the cards the product opens by its address.
    }
  }
  // Reached without an id, without a matching card or after a failed load. A product that has no
  // url either opens nothing.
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

  // The room's state lives in its unit; this view only draws it.
  const [room, setRoom] = useState(() => createRoom(roomId, { cite, prefill, nonce }));
  // React allows setting state during render in this case: it drops this pass and renders again
  // with the new unit before any child is drawn, so the old room's messages do not appear under
  // the new id. The comparison ends the repetition, because the new unit carries the new roomId.
  if (room.roomId !== roomId) setRoom(createRoom(roomId, { cite, prefill, nonce }));
  const { list, text, cites, voice, busy, banner, picker } = room.store.use();

  useEffect(() => {
    // Start and stop are paired per unit: when the room changes, the cleanup stops the old unit
    // before the new one starts.
    room.start();
    return () => room.stop();
  }, [room]);

  useEffect(() => {
    // Declared after the start effect, so on mount the unit has been started before it gets the
    // parameters. This first run repeats the values that createRoom was given.
    room.params({ cite, prefill, nonce });
  }, [room, cite, prefill, nonce]);

  // Tells the unit when the room gains or loses focus, which is separate from the start and stop
  // above.
  useFocusRule(
    () => room.focus(true),
    () => room.focus(false),
  );

  // In voice mode bar takes the place of the text input and send button, and overlay lies over the
  // list. Recording is disabled while the unit is busy, as sending is.
  const { bar, overlay } = useVoiceRecord({
    onDone: (file) => void room.sendVoice(file),
    onDeny: () => room.flash('chat.voice.deny'),
    disabled: busy,
  });

  // Rebuilt when staff changes, since that flag decides between the phone's browser and the app's
  // own screens.
  const openProduct = useCallback((c: Cite) => void openCitedProduct(c, staff), [staff]);

  const openFile = useCallback(
    (m: ChatMessage) => {
      // A missing url ends the press silently, and a missing name is passed on as ''. If the
      // opening fails, the unit flashes 'chat.file.fail'.
      const url = typeof m.attachment_url === 'string' ? m.attachment_url : '';
      if (!url) return;
      const name = typeof m.attachment_name === 'string' ? m.attachment_name : '';
      openAttachment(url, name).catch(() => room.flash('chat.file.fail'));
    },
    [room],
  );

  // Stays the same function as long as the unit does, which lets the memoized rows skip a redraw.
  const patch = useCallback((p: MessagePatch) => room.patch(p), [room]);

  // Blank text alone cannot be sent, but citations without text can. Nothing can be sent while
  // busy.
  const canSend = !busy && (text.trim() !== '' || cites.length > 0);
  // every() is true for an empty array, hence the length check. One order next to two products
  // already switches to the general heading.
  const allProducts = cites.length > 0 && cites.every((c) => c.kind === 'product');
  // With the keyboard open the padding of the root view already includes the bottom inset, so the
  // bar adds just 8, as it does inside tabs. Elsewhere it clears the inset: 34 gives 34, and 0
  // still gives 8.
  const barBottom = keyboard > 0 ? 8 : inTabs ? 8 : Math.max(8, insets.bottom);

  // The list is inverted: item 0 sits at the bottom, so the end of the data is at the top and
  // scrolling up to it loads older messages. A null list shows the spinner, an empty one a list
  // without rows. With the keyboard open the root padding adds keyboard and inset, so 300 and 34
  // lift the content by 334.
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
            onEndReached={() => room.loadOlder()}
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
                  onPress={() => room.dropCite(c)}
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
          onPress={() => room.setPicker(true)}
          testID="room.cite"
        />
        <BarBtn
          icon="image"
          label={tt('chat.photo')}
          disabled={busy}
          onPress={() => void room.photo(false, tt)}
          testID="room.photo"
        />
        <BarBtn
          icon="camera"
          label={tt('chat.camera')}
          disabled={busy}
          onPress={() => void room.photo(true, tt)}
          testID="room.camera"
        />
        <BarBtn
          icon={voice ? 'keyboard' : 'mic'}
          label={tt(voice ? 'chat.keyboard' : 'chat.voice')}
          onPress={() => room.toggleVoice()}
          testID="room.voice"
        />
        {voice ? (
          bar
        ) : (
          <>
            <ComposeInput
              testID="room.input"
              value={text}
              onChange={(v) => room.setText(v)}
              placeholder={tt('chat.input')}
              maxLength={MAX_TEXT}
            />
            <SendBtn
              testID="room.send"
              label={tt('ai.send')}
              onPress={() => void room.send()}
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
        onClose={() => room.setPicker(false)}
        onPick={(c) => room.addCite(c)}
      />
    </View>
  );
}

/**
 * One icon button of the input bar. `on` highlights it, as the citation button is while something
 * is cited; `disabled` blocks the press and fades the button, as for photo and camera while the
 * room is busy.
 */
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
  // Both flags may be left out, and !! turns undefined into false, so the accessibility state has
  // a definite value for each.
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
