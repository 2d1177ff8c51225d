/*
 * Draws the pieces of a scanning screen: the bar on top, the aiming frame, number boxes, banners,
 * the card of a scanned line, the list to choose from when several lines match, and the feed of
 * recent scans. The components hold no state of their own: values come in as props and taps go
 * back through callbacks, so the parent decides what happens next. Thumb and Who are shared by the
 * result card and the pick list, which keeps a line looking alike in both. Values outside the
 * known tones and results fall back to a default look instead of failing.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { imageSource } from '../core/api';
import { ago } from '../core/format';
import { useT } from '../core/i18n';
import { serviceDecimal } from '../core/numbers';
import { stageLabel } from '../core/stages';
import { Card } from '../ui/Card';
import { Chip } from '../ui/Chip';
import { CoName } from '../ui/CoName';
import { Hr } from '../ui/Hr';
import { Icon } from '../ui/Icon';
import { NameStack } from '../ui/NameStack';
import { Picture } from '../ui/Picture';
import { T } from '../ui/T';
import { C, NUM, face, companyColor } from '../ui/theme';
import type { InboundLine, ScanFeedRow, Tone } from './scanService';
import type { Message, ResultRecord } from './useReceiveFlow';

/**
 * Backs the round buttons and the title when they lie on a dark screen, so that light text stays
 * readable there.
 */
const HALF_BLACK = 'rgba(0,0,0,0.5)';

export function RoundBtn({
  icon,
  label,
  on,
  light,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Leave this out for a plain button. Undefined reports no selected state at all, while false
   * tells a screen reader that this is a toggle which is currently off.
   */
  on?: boolean;
  light?: boolean;
  onPress: () => void;
}) {
  // An active button is yellow whatever light says, because on is tested first; light only chooses
  // between the two resting looks. The icon colour below tests in the same order, and the two must
  // stay in step to keep the contrast.
  const bg = on ? '#FBBF24' : light ? C.card : HALF_BLACK;
  const fg = on ? C.onLime : light ? C.text : C.onInk;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={on === undefined ? undefined : { selected: on }}
      hitSlop={6}
      style={({ pressed }) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <Icon name={icon} size={20} color={fg} />
    </Pressable>
  );
}

/**
 * The row spreads its three children apart, so the title sits in the middle only while both sides
 * are equally wide. When right is missing, an empty view of 44, the width of RoundBtn, takes its
 * place. A wider right element shifts the title to the left.
 */
export function TopBar({
  dark,
  title,
  right,
  onBack,
}: {
  dark?: boolean;
  title: string;
  right?: ReactNode;
  onBack: () => void;
}) {
  const { tt } = useT();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 12,
      }}
    >
      <RoundBtn icon="back" label={tt('src.back')} light={!dark} onPress={onBack} />
      <View
        style={{
          paddingHorizontal: 14,
          paddingVertical: 6,
          borderRadius: 999,
          backgroundColor: dark ? HALF_BLACK : 'transparent',
        }}
      >
        <T s={15} b color={dark ? C.onInk : C.text}>
          {title}
        </T>
      </View>
      {right ?? <View style={{ width: 44 }} />}
    </View>
  );
}

/** Keeps the digits of what was typed or pasted, at most six. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 6);

/**
 * A controlled field: it shows value and nothing else, so the parent must store what onChange
 * hands it. Typed and pasted text both pass through digitsOnly first, which turns '12 ab-3' into
 * '123', because the number pad alone does not stop a paste. The border turns blue for any
 * non-empty text, '0' included.
 */
export function NumBox({
  label,
  ph,
  value,
  flex,
  onChange,
  testID,
}: {
  label: string;
  ph: string;
  value: string;
  flex: number;
  /**
   * Gets a string of zero to six digits. It is empty once the field is cleared, so the parent must
   * handle that before turning it into a number.
   */
  onChange: (digits: string) => void;
  testID?: string;
}) {
  return (
    <View style={{ flex, gap: 6 }}>
      <T s={12} b muted>
        {label}
      </T>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(t) => onChange(digitsOnly(t))}
        placeholder={ph}
        placeholderTextColor={C.muted}
        keyboardType="number-pad"
        allowFontScaling={false}
        style={[
          face('mono'),
          NUM,
          {
            height: 46,
            borderWidth: 1,
            borderRadius: 10,
            borderColor: value ? C.blue : C.line,
            backgroundColor: C.field,
            color: C.text,
            fontSize: 16,
            paddingHorizontal: 12,
          },
        ]}
      />
    </View>
  );
}

/**
 * The colours are functions so that C is read when a banner renders, not once when the module
 * loads. A plain value here would keep whatever colour C held at load time.
 */
const BANNER: Record<Tone, { bg: () => string; fg: () => string; icon: string }> = {
  ok: { bg: () => C.doneTint, fg: () => C.done, icon: 'check' },
  warn: { bg: () => C.blueTint, fg: () => C.blueDark, icon: 'info' },
  err: { bg: () => C.turnTint, fg: () => C.turnDark, icon: 'alert' },
};

export function Banner({ msg }: { msg: Message }) {
  // The type allows only three tones, but a message with another one at run time would leave look
  // undefined and break the render, so it is drawn as an error.
  const look = BANNER[msg.tone] ?? BANNER.err;
  return (
    <View
      testID="ib.banner"
      accessibilityRole="alert"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 12,
        borderRadius: 14,
        backgroundColor: look.bg(),
      }}
    >
      <Icon name={look.icon} size={20} color={look.fg()} />
      <T s={14} b color={look.fg()} style={{ flex: 1 }}>
        {msg.text}
      </T>
    </View>
  );
}

/**
 * Keep these as six-digit hex colours: ScanFrame appends two more digits to make a see-through
 * tint, which would not work with a colour name or an rgba() value.
 */
const FRAME: Record<string, string> = {
  ok: '#34D399',
  err: '#F87171',
  warn: '#FBBF24',
};

/** The frame colour of a flash; white without one. */
export const frameColor = (flash: string | null | undefined) => (flash && FRAME[flash]) || C.onInk;

/**
 * Draws one bracket of the frame by computing the style names from the two letters of at. For 'br'
 * the view is pinned with bottom 0 and right 0, gets borderBottomWidth and borderRightWidth of 4,
 * and rounds borderBottomRightRadius by 18. That radius equals the frame's own, so the bracket
 * follows the edge of the tint.
 */
function Corner({ color, at }: { color: string; at: 'tl' | 'tr' | 'bl' | 'br' }) {
  const top = at[0] === 't';
  const left = at[1] === 'l';
  return (
    <View
      style={{
        position: 'absolute',
        width: 30,
        height: 30,
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        borderColor: color,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: 4,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: 4,
        [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: 18,
      }}
    />
  );
}

/**
 * Fills its parent but takes no touches, so controls underneath can still be pressed. The aiming
 * box is 80% of the width at a ratio of 1.9: on a parent 400 wide it measures 320 by about 168.
 * The line shows only when neither busy nor paused is set; the spinner depends on busy alone, and
 * the hint shows in every state.
 */
export function ScanFrame({
  flash,
  busy,
  paused,
  hint,
}: {
  flash: Tone | null;
  busy: boolean;
  paused: boolean;
  hint: string;
}) {
  // One colour serves the corners, the line and the tint. The tint adds '22' as alpha, 34 of 255
  // or about 13%, and is drawn only during a flash; without one the corners and the line are
  // white.
  const color = frameColor(flash);
  return (
    <View
      pointerEvents="none"
      style={{
        ...StyleSheet.absoluteFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        testID="ib.frame"
        style={{
          width: '80%',
          aspectRatio: 1.9,
          borderRadius: 18,
          backgroundColor: flash ? `${color}22` : 'transparent',
          justifyContent: 'center',
        }}
      >
        {(['tl', 'tr', 'bl', 'br'] as const).map((at) => (
          <Corner key={at} color={color} at={at} />
        ))}
        {!busy && !paused ? (
          <View
            testID="ib.frame.line"
            style={{ height: 2, marginHorizontal: 18, backgroundColor: color, opacity: 0.55 }}
          />
        ) : null}
      </View>
      <View
        style={{
          marginTop: 16,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingHorizontal: 12,
          paddingVertical: 6,
          borderRadius: 999,
          backgroundColor: 'rgba(0,0,0,0.55)',
        }}
      >
        {busy ? <ActivityIndicator testID="ib.frame.busy" size="small" color={C.onInk} /> : null}
        <T s={13} b color={C.onInk}>
          {hint}
        </T>
      </View>
    </View>
  );
}

/**
 * The outer box has the same fixed size with or without a picture, so rows do not shift when one
 * is missing. It also clips the picture to the rounded corners.
 */
export function Thumb({ url, size }: { url?: string | null; size: number }) {
  // With no usable source a box icon is drawn at 42% of the size, about 22 for a thumb of 52.
  const source = imageSource(url);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: C.skeleton,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {source ? (
        <Picture
          testID="ib.thumb"
          source={source}
          contentFit="cover"
          style={{ width: size, height: size }}
        />
      ) : (
        <Icon name="box" size={size * 0.42} color={C.muted} />
      )}
    </View>
  );
}

/**
 * Shows a colour bar and the name of the line's owner. The fallback to customer_name uses ||, so
 * an empty company is passed over as well as a missing one.
 */
export function Who({ c }: { c: InboundLine }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
      <View
        style={{
          width: 4,
          height: 14,
          borderRadius: 2,
          backgroundColor: companyColor(c.company_color),
        }}
      />
      <CoName s={13} ko={c.company || c.customer_name} en={c.company_en} />
    </View>
  );
}

/**
 * Shows one line in two modes. Picked means the line is chosen but nothing has been received yet,
 * so the chips for the received count, for completion and for the stage are held back, and only
 * the picked mark and a remainder above zero appear. Otherwise the card reports a receipt. The
 * testID changes with the mode.
 */
export function ResultCard({
  card,
  picked,
  onClear,
}: {
  card: ResultRecord;
  picked?: boolean;
  /**
   * The clear button needs both this and picked; a picked card without a handler shows no button.
   */
  onClear?: () => void;
}) {
  const { tt, lang } = useT();
  // The service may send the count as text, so it is made a number before the comparison. '4'
  // gives the chip for 4 left, while 0 or unreadable text such as 'x' gives the done chip, unless
  // the card is picked.
  const left = serviceDecimal(card.remaining);
  return (
    <View
      testID={picked ? 'ib.picked' : 'ib.result'}
      style={{
        flexDirection: 'row',
        gap: 12,
        padding: 12,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: picked ? C.blueLine : C.line,
        backgroundColor: picked ? C.blueSoft : C.card,
      }}
    >
      <Thumb url={card.image_url} size={72} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <T s={12} mono muted>
            {card.job_ref ?? ''}
          </T>
          {picked && onClear ? (
            <Pressable onPress={onClear} hitSlop={8} accessibilityRole="button">
              <T s={12} b color={C.blue}>
                {tt('ib.picked.clear')}
              </T>
            </Pressable>
          ) : null}
        </View>
        <Who c={card} />
        <NameStack ko={card.product_name} en={card.product_name_en} zh={card.product_name_zh} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {picked ? <Chip tone="live">{tt('ib.picked')}</Chip> : null}
          {!picked && card.got ? (
            <Chip tone="done">{tt('ib.card.got', { n: card.got })}</Chip>
          ) : null}
          {left > 0 ? (
            <Chip tone="gray">{tt('ib.card.left', { n: left })}</Chip>
          ) : !picked ? (
            <Chip tone="done">{tt('ib.card.done')}</Chip>
          ) : null}
          {!picked && card.stage ? <Chip tone="info">{stageLabel(card.stage, lang)}</Chip> : null}
        </View>
      </View>
    </View>
  );
}

export function PickList({
  rows,
  tracking,
  busy,
  onPick,
  onCancel,
}: {
  rows: InboundLine[];
  /**
   * Switches the heading, the button's wording and its colours between receiving a row and
   * choosing it. The handler is onPick in both cases, so the parent must know which one applies.
   */
  tracking: boolean;
  /**
   * Disables the rows, so no second line can be picked while work is under way, and dims them to
   * 0.5, which takes precedence over the pressed look. Cancel ignores it and stays usable.
   */
  busy: boolean;
  onPick: (row: InboundLine) => void;
  onCancel: () => void;
}) {
  const { tt } = useT();
  return (
    <View
      testID="ib.picklist"
      style={{ borderWidth: 1, borderColor: C.turnLine, borderRadius: 14, backgroundColor: C.card }}
    >
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: 12,
        }}
      >
        <T s={14} b color={C.turnDark}>
          {`${tt(tracking ? 'ib.pick.tracking' : 'ib.pick.conflict')} · ${rows.length}`}
        </T>
        <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button">
          <T s={13} b muted>
            {tt('ib.pick.cancel')}
          </T>
        </Pressable>
      </View>
      {rows.map((row, i) => (
        <View key={row.job_line_id ?? String(i)}>
          <Hr />
          <Pressable
            testID={`ib.pick.${i}`}
            disabled={busy}
            onPress={() => onPick(row)}
            accessibilityRole="button"
            accessibilityLabel={row.product_name ?? row.job_ref ?? ''}
            accessibilityState={{ disabled: busy }}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              opacity: busy ? 0.5 : pressed ? 0.7 : 1,
            })}
          >
            <Thumb url={row.image_url} size={52} />
            <View style={{ flex: 1, gap: 2 }}>
              <T s={12} mono muted>
                {row.job_ref ?? ''}
              </T>
              <Who c={row} />
              <NameStack
                s={13}
                ko={row.product_name}
                en={row.product_name_en}
                zh={row.product_name_zh}
              />
              <T s={12} muted>
                {tt('ib.card.left', { n: String(row.remaining ?? 0) }) +
                  (row.barcode ? ` · ${row.barcode}` : '')}
              </T>
            </View>
            <View
              style={{
                paddingHorizontal: 10,
                paddingVertical: 6,
                borderRadius: 8,
                backgroundColor: tracking ? C.blue : C.blueTint,
              }}
            >
              <T s={12} b color={tracking ? C.onInk : C.blueDark}>
                {tt(tracking ? 'ib.pick.receive' : 'ib.pick.choose')}
              </T>
            </View>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Maps the result codes of the feed to chip tones. A code without an entry is drawn gray, with its
 * raw text if no label came along.
 */
const FEED_TONE: Record<string, string> = { ok: 'done', conflict: 'info', reject: 'turn' };
/**
 * The own-property test matters because result is free text: a plain lookup of 'constructor' would
 * find the function every object inherits and pass that on as a tone. Undefined and the empty
 * string stop at the first test and come out gray.
 */
export const feedTone = (result?: string) =>
  (result && Object.prototype.hasOwnProperty.call(FEED_TONE, result) && FEED_TONE[result]) ||
  'gray';

/**
 * Shows the first 20 rows in the order given, without sorting, so the parent's order decides which
 * ones are left out: of 25 rows the last five are not drawn. Each row needs a unique id, as it is
 * the React key.
 */
export function FeedList({ rows }: { rows: ScanFeedRow[] }) {
  // The labels of a row are joined to its raw codes with ||, so an empty label also gives way to
  // the code, and a missing code to an empty string.
  const { tt, lang, pick } = useT();
  return (
    <Card>
      <T s={14} b>
        {tt('ib.feed')}
      </T>
      {rows.length === 0 ? (
        <T s={13} muted style={{ marginTop: 8 }}>
          {tt('ib.feed.empty')}
        </T>
      ) : null}
      {rows.slice(0, 20).map((r) => (
        <View key={r.id} testID="ib.feed.row">
          <Hr style={{ marginVertical: 8 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <T s={13} mono numberOfLines={1}>
                {`${r.barcode_raw ?? ''} ×${r.qty ?? ''}`}
              </T>
              <T s={11} muted>
                {`${
                  pick(r.scan_source_label_ko, r.scan_source_label_zh, r.scan_source_label_en) ||
                  (r.scan_source ?? '')
                } · ${ago(lang, r.created_at)}`}
              </T>
            </View>
            <Chip tone={feedTone(r.result)}>
              {pick(r.result_label_ko, r.result_label_zh, r.result_label_en) || (r.result ?? '')}
            </Chip>
          </View>
        </View>
      ))}
    </Card>
  );
}
