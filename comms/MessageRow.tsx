/*
 * Draws one entry of the room list, either as a service notice card or as a bubble. System
 * messages are split off first and never reach the bubble code. For the others shownText works out
 * what to display in the reader's language, and the row lays that out together with the message's
 * own attachment fields. Presses on products and files, and changes from the tool sheet, leave
 * through the RowActions callbacks, while other citations go to the router from here. The exported
 * row is memoized, so a changed message must arrive as a new object to be redrawn.
 */
import { router } from '../router/router';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Account } from '../core/account';
import { imageSource } from '../core/api';
import type { Id } from '../core/endpoints';
import { when } from '../core/format';
import { pick, t } from '../core/i18n';
import { Icon } from '../ui/Icon';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { Photo } from '../ui/viewer/Photo';
import { C, R, S } from '../ui/theme';
import type { ChatMessage, MessagePatch } from './chat';
import { citeKey, type Cite } from './cites';
import { citeHref, isSystem, shownText } from './message';
import { MsgTools } from './MsgTools';
import { VoiceBubble } from './VoiceBubble';

/**
 * Callbacks supplied by the owner of the list. They are props of a memoized row, so a new function
 * on each render would redraw every mounted row; RoomView keeps them stable with useCallback.
 */
export type RowActions = {
  openProduct: (c: Cite) => void;
  openFile: (m: ChatMessage) => void;
  /**
   * Receives the changed fields of a message from the tool sheet, after a correction or a
   * withdrawal.
   */
  patch: (p: MessagePatch) => void;
};

type Props = RowActions & {
  m: ChatMessage;
  lang: string;
  staff: boolean;
  /**
   * Goes to citeHref together with the staff flag when a citation other than a product is pressed.
   */
  me: Account | null;
  roomId: Id;
};

/**
 * Message fields may be missing or of another type; whatever is not a string is drawn as ''.
 */
const txt = (v: unknown) => (typeof v === 'string' ? v : '');

/** The card of a service notice in the room. */
export function SystemBubble({ m, text, sub }: { m: ChatMessage; text: string; sub: string }) {
  // An empty author name shows as MERIVO, and an empty sub leaves the last line out altogether.
  return (
    <View
      testID={`room.msg.${m.id}`}
      style={{
        marginVertical: S.xs,
        padding: S.md,
        gap: 4,
        borderRadius: R.card,
        backgroundColor: C.card,
        borderWidth: 1,
        borderColor: C.line,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Icon name="bell" size={14} color={C.muted} />
        <T s={12} muted>
          {`${txt(m.author_name) || 'MERIVO'} · ${when(m.created_at)}`}
        </T>
      </View>
      <T s={14}>{text}</T>
      {sub ? (
        <T s={12} muted>
          {sub}
        </T>
      ) : null}
    </View>
  );
}

/**
 * One cited item inside a bubble. It does not know where a press leads: openCite in the row
 * decides that.
 */
function CiteRow({
  c,
  mine,
  view,
  onPress,
}: {
  c: Cite;
  mine: boolean;
  view: string;
  onPress: () => void;
}) {
  // The viewer's own bubble has the C.ink background, so its text and muted tones change along
  // with it.
  const fg = mine ? C.onInk : C.text;
  const muted = mine ? C.line : C.muted;
  const product = c.kind === 'product';
  // Without an image a product shows no picture at all, while other kinds get the receipt icon.
  const source = c.image ? imageSource(c.image) : undefined;
  // A product leads with its name, or with its ref when it has no name. Other kinds lead with the
  // ref, joined to the sku if there is one: ref 'A-7' and sku 'K2' give 'A-7 · K2', and without a
  // sku just 'A-7'. The same text is the button's accessibility label.
  const head = product ? c.name || c.ref : c.sku ? `${c.ref} · ${c.sku}` : c.ref;
  // The sku under a product, the name under other kinds; an empty value draws no second line.
  const under = product ? c.sku : c.name;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={head}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: S.sm,
        padding: 6,
        borderRadius: R.btn,
        backgroundColor: mine ? C.ink2 : C.field,
      }}
    >
      {source ? (
        <Picture source={source} style={{ width: 36, height: 36, borderRadius: 6 }} />
      ) : product ? null : (
        <Icon name="receipt" size={18} color={fg} />
      )}
      <View style={{ flex: 1, minWidth: 0 }}>
        <T b s={13} color={fg} numberOfLines={1}>
          {head}
        </T>
        {under ? (
          <T s={12} color={muted} numberOfLines={1}>
            {under}
          </T>
        ) : null}
        {product ? (
          <T s={12} color={muted}>
            {`${view} →`}
          </T>
        ) : null}
      </View>
      <Icon name="right" size={14} color={muted} />
    </Pressable>
  );
}

/**
 * The system branch returns early, which works because no hook is called here; a hook added below
 * it would break React's fixed hook order.
 */
function MessageRowInner({ m, lang, staff, me, roomId, openProduct, openFile, patch }: Props) {
  // The language comes in as a prop, so a change of language gets past the memo comparison and
  // redraws the row.
  const tt = (key: string) => t(lang, key);
  if (isSystem(m)) {
    // Falls back to the plain body when the text for the reader's language is empty.
    const body = pick(lang, txt(m.body_ko), txt(m.body_zh)) || txt(m.body);
    // On the Chinese side the body is already the Chinese text, so there is no second line.
    // Otherwise '你好' and 'nǐ hǎo' become '你好 nǐ hǎo'; filter drops a blank part, so no stray space
    // is left.
    const sub =
      lang === 'zh' ? '' : [txt(m.body_zh).trim(), txt(m.pinyin).trim()].filter(Boolean).join(' ');
    return <SystemBubble m={m} text={body} sub={sub} />;
  }
  // A missing flag counts as someone else's message: left side, with the author's name.
  const mine = m.mine === true;
  // While its translating flag is set, a waiting text takes the place of the translation and the
  // pinyin is held back.
  const shown = shownText(m, lang);
  const fg = mine ? C.onInk : C.text;
  const muted = mine ? C.line : C.muted;
  // A withdrawn message can still carry its text and voice fields, so the voice bubble, transcript
  // note, main text, translation and pinyin below each test this flag.
  const recalled = m.recalled === true;
  // Splits the attachments: audio with a url goes to VoiceBubble, 'image' gets no file row, and
  // another kind with a url is drawn as a file row.
  const audio = m.attachment_kind === 'audio';
  const url = txt(m.attachment_url);
  const openCite = (c: Cite) => {
    if (c.kind === 'product') {
      openProduct(c);
      return;
    }
    // Depends on who is looking; without an address the press does nothing.
    const href = citeHref(c, staff, me);
    if (href) router.push(href);
  };
  return (
    <View
      testID={`room.msg.${m.id}`}
      style={{ marginVertical: S.xs, alignItems: mine ? 'flex-end' : 'flex-start' }}
    >
      {!mine ? (
        <T s={12} muted style={{ marginBottom: 2 }}>
          {txt(m.author_name)}
        </T>
      ) : null}
      <View
        style={{
          maxWidth: '88%',
          padding: S.md,
          gap: 6,
          borderRadius: R.card,
          backgroundColor: mine ? C.ink : C.card,
          borderWidth: mine ? 0 : 1,
          borderColor: C.line,
        }}
      >
        {m.reply ? (
          <View style={{ borderLeftWidth: 2, borderLeftColor: muted, paddingLeft: 6 }}>
            <T s={12} color={muted} numberOfLines={2}>
              {`${txt(m.reply.author_name)} · ${pick(lang, txt(m.reply.body_ko), txt(m.reply.body_zh))}`}
            </T>
          </View>
        ) : null}
        {m.request ? (
          <T s={12} b color={fg}>
            {`${txt(m.request.public_no)} · ${txt(m.request.title)}`}
          </T>
        ) : null}
        {shown.cites.map((c) => (
          <CiteRow
            key={citeKey(c)}
            c={c}
            mine={mine}
            view={tt('pdp.ask.view')}
            onPress={() => openCite(c)}
          />
        ))}
        {shown.pictures.length ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
            {shown.pictures.map((p, i) => {
              // A single picture is drawn at 220, two or more at 100 each so that they wrap into
              // rows.
              const size = shown.pictures.length === 1 ? 220 : 100;
              // The index in the key allows the same url twice in one message. Photo gets the
              // whole set as well as its own url.
              return (
                <Photo
                  key={`${p}-${i}`}
                  url={p}
                  all={shown.pictures}
                  testID={`room.msg.${m.id}.pic.${i}`}
                  style={{ width: size, height: size, borderRadius: R.btn }}
                />
              );
            })}
          </View>
        ) : null}
        {url && audio && !recalled ? <VoiceBubble url={url} mine={mine} /> : null}
        {audio && m.transcript === 'pending' && !recalled ? (
          <T s={12} color={muted}>
            {tt('chat.voice.stt')}
          </T>
        ) : null}
        {url && !audio && m.attachment_kind !== 'image' ? (
          <Pressable
            onPress={() => openFile(m)}
            accessibilityRole="button"
            accessibilityLabel={txt(m.attachment_name) || 'file'}
            style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
          >
            <Icon name="file" size={20} color={fg} />
            <T s={13} color={fg} numberOfLines={2} style={{ flexShrink: 1 }}>
              {txt(m.attachment_name) || tt('chat.photo')}
            </T>
            <T b s={12} color={fg}>
              {tt('chat.file.open')}
            </T>
          </Pressable>
        ) : null}
        {recalled ? (
          <T s={14} color={muted}>
            {tt('chat.recalled')}
          </T>
        ) : shown.main ? (
          <T s={15} color={fg} selectable>
            {shown.main}
          </T>
        ) : null}
        {!recalled && (shown.translating || shown.translation) ? (
          <View
            style={{ borderTopWidth: 1, borderTopColor: mine ? C.ink2 : C.line2, paddingTop: 4 }}
          >
            <T s={13} color={muted}>
              {shown.translating ? tt('chat.translating') : shown.translation}
            </T>
          </View>
        ) : null}
        {!recalled && !shown.translating && shown.pinyin ? (
          <T s={12} color={muted}>
            {shown.pinyin}
          </T>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 }}>
        <T s={11} muted num>
          {when(m.created_at)}
        </T>
        <MsgTools
          roomId={roomId}
          m={m}
          staff={staff}
          onChange={patch}
          testID={`room.msg.${m.id}.tools`}
        />
      </View>
    </View>
  );
}

/** One message of the room list. */
export const MessageRow = memo(MessageRowInner);
