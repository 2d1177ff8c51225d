/*
 * Edits one cart line in place: the fields show what the line prop holds, and each change goes
 * straight to the cart as a patch, so there is no draft and no save step. Photos come from the
 * camera, the picture library or a typed address, and all three end up in image_url. With lcl set,
 * a courier and tracking number can be entered too, and copyDown can write that pair to the lines
 * below, after a question if something there would be replaced.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { errText } from '../core/errText';
import { pickAndUploadImages } from '../core/files';
import { useT, type Translate } from '../core/i18n';
import { alerts } from '../platform/alert';
import { cart, type CartLine } from '../sourcing/cart';
import { Card } from '../ui/Card';
import { Field } from '../ui/Field';
import { FormLabel } from '../ui/formParts';
import { Hr } from '../ui/Hr';
import { Icon, type IconName } from '../ui/Icon';
import { T } from '../ui/T';
import { C, POINT, S } from '../ui/theme';
import { CarrierChips } from './CarrierChips';
import { RemoveBtn } from './LineCard';
import { LinePic } from './LinePic';
import { PriceField } from './PriceField';
import { QtyStepper } from './QtyStepper';

/**
 * A missing disabled or on counts as false. The on flag swaps the colours and is also announced as
 * the selected state, which is how the address button shows that its field is open.
 */
type SmallBtnProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  on?: boolean;
  testID?: string;
};

export function SmallBtn({ icon, label, onPress, disabled, on, testID }: SmallBtnProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, selected: !!on }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        paddingHorizontal: 10,
        height: 30,
        borderRadius: 999,
        backgroundColor: on ? C.ink : C.grayTint,
        opacity: disabled ? 0.5 : pressed ? 0.75 : 1,
      })}
    >
      <Icon name={icon} size={14} color={on ? C.onInk : C.text} />
      <T b s={12} color={on ? C.onInk : C.text}>
        {label}
      </T>
    </Pressable>
  );
}

const WEB_OR_PATH = /^(https?:\/\/|\/)/;

/** Whether copying down overwrites anything: a line below with a carrier or number that differs. */
export function copyDownAsks(l: CartLine, below: readonly CartLine[]): boolean {
  // A missing value and an empty one are made equal here, so null on one line and '' on another do
  // not count as a difference.
  const carrier = l.cn_carrier ?? '';
  const number = l.tracking_no ?? '';
  // Lines with neither carrier nor number have nothing to lose and are passed over. If this line
  // has SF and 123, a line below with the same pair needs no question, while one with SF and 456
  // does. So does one with SF and no number, because '' differs from 123.
  return below.some(
    (b) =>
      !!(b.tracking_no || b.cn_carrier) &&
      ((b.tracking_no ?? '') !== number || (b.cn_carrier ?? '') !== carrier),
  );
}

/** Gives every line below this line's courier and tracking number, asking first when it overwrites. */
export function copyDown(l: CartLine, below: readonly CartLine[], tt: Translate): void {
  const n = below.length;
  // Kept as a function because it runs either at once or later from the dialog's OK button. It
  // works on the lines as they were when copying was asked for.
  const apply = () => {
    for (const b of below) {
      // Both fields are written each time, so a carrier or number that is empty here also empties
      // the one below.
      cart.update(b.uid, { cn_carrier: l.cn_carrier ?? '', tracking_no: l.tracking_no ?? '' });
    }
    alerts.show('MERIVO', tt('ship.copied_down', { n }));
  };
  // Without a conflict the copy needs no consent. Otherwise nothing is written until OK is
  // pressed, and cancel leaves the lines as they are.
  if (!copyDownAsks(l, below)) {
    apply();
    return;
  }
  alerts.show('MERIVO', tt('ship.copy_down.ask', { n }), [
    { text: tt('common.cancel'), style: 'cancel' },
    { text: tt('common.ok'), onPress: apply },
  ]);
}

/**
 * The number n goes into the heading and the test ids. The lines in below are the ones copyDown
 * writes to, and an empty list hides that button. The missing flag draws a coloured border around
 * the card.
 */
type Props = { l: CartLine; n: number; lcl: boolean; below: readonly CartLine[]; missing: boolean };

/** A forwarding line, edited in full. */
export function ShipLineEditor({ l, n, lcl, below, missing }: Props) {
  const { tt } = useT();
  const [uploading, setUploading] = useState(false);
  // Guards against a second tap. A ref changes at once, while the uploading state reaches the
  // buttons only with the next render, so two quick taps could otherwise start two uploads.
  const running = useRef(false);
  const [urlOpen, setUrlOpen] = useState(false);
  // Takes only the fields that changed and addresses the line by its uid, so an edit to one field
  // does not send old values of the others along.
  const set = (patch: Partial<CartLine>) => cart.update(l.uid, patch);
  const id = `new.line.${n}`;

  const pick = async (camera: boolean) => {
    if (running.current) return;
    running.current = true;
    setUploading(true);
    try {
      // Asks for one picture at most. If the list comes back empty, nothing is set and the line
      // keeps the image it had.
      const [first] = await pickAndUploadImages(camera, 1, tt);
      if (first) set({ image_url: first.url });
    } catch (e) {
      alerts.show('MERIVO', errText(e, tt));
    } finally {
      // Runs after success and failure alike. If the ref stayed true, both photo buttons would do
      // nothing until the editor is mounted again.
      running.current = false;
      setUploading(false);
    }
  };

  const image = l.image_url ?? '';
  const badUrl = image !== '' && !WEB_OR_PATH.test(image);
  // One of the two is enough to offer copying down; with both empty the button stays hidden, so it
  // cannot be used to blank the lines below.
  const hasTrack = !!(l.tracking_no || l.cn_carrier);

  return (
    <Card testID={id} style={missing ? { borderColor: POINT.bg, borderWidth: 2 } : undefined}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <LinePic url={image} size={72} />
        <View style={{ flex: 1, gap: S.sm }}>
          <View
            style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <T b s={15}>
              {tt('ship.line.n', { n })}
            </T>
            <RemoveBtn uid={l.uid} testID={`${id}.remove`} />
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            <SmallBtn
              icon="camera"
              label={tt('oemq.photo.camera')}
              disabled={uploading}
              onPress={() => void pick(true)}
            />
            <SmallBtn
              icon="image"
              label={tt('oemq.photo.pick')}
              disabled={uploading}
              onPress={() => void pick(false)}
            />
            <SmallBtn
              testID={`${id}.urlBtn`}
              icon="external"
              label={tt('ship.photo.url.btn')}
              on={urlOpen}
              onPress={() => setUrlOpen((o) => !o)}
            />
          </View>
        </View>
      </View>
      {urlOpen ? (
        <Field
          testID={`${id}.image`}
          label={tt('ship.photo.url')}
          placeholder="https://"
          kb="url"
          value={image}
          onChange={(v) => set({ image_url: v.trim() })}
          hint={badUrl ? tt('ship.photo.bad_url') : undefined}
        />
      ) : null}
      <Field
        testID={`${id}.url`}
        label={tt('prod.f.url')}
        placeholder="https://"
        kb="url"
        value={l.product_url ?? ''}
        onChange={(v) => set({ product_url: v.trim() })}
      />
      <Field
        testID={`${id}.name`}
        label={tt('prod.f.name')}
        value={l.product_name ?? ''}
        onChange={(product_name) => set({ product_name })}
        autoCapitalize="sentences"
      />
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <Field
          style={{ flex: 1 }}
          label={tt('prod.f.color')}
          value={l.color ?? ''}
          onChange={(color) => set({ color })}
        />
        <Field
          style={{ flex: 1 }}
          label={tt('prod.f.size')}
          value={l.size ?? ''}
          onChange={(size) => set({ size })}
        />
      </View>
      <View style={{ flexDirection: 'row', gap: S.sm }}>
        <PriceField
          testID={`${id}.price`}
          style={{ flex: 1 }}
          label={tt('prod.f.price')}
          value={l.unit_price}
          onChange={(unit_price) => set({ unit_price })}
        />
        <PriceField
          testID={`${id}.shipCny`}
          style={{ flex: 1 }}
          label={tt('ship.f.ship_cny')}
          value={l.china_shipping_cny}
          onChange={(china_shipping_cny) => set({ china_shipping_cny })}
        />
      </View>
      <View>
        <FormLabel text={tt('prod.f.qty')} />
        <QtyStepper
          testID={`${id}.qty`}
          label={tt('prod.f.qty')}
          value={l.qty}
          min={1}
          onChange={(qty) => set({ qty })}
        />
      </View>
      {lcl ? (
        <>
          <Hr />
          <FormLabel text={tt('direct.carrier')} />
          <CarrierChips
            testID={`${id}.carrier`}
            value={l.cn_carrier ?? ''}
            onPick={(cn_carrier) => set({ cn_carrier })}
          />
          <Field
            testID={`${id}.tracking`}
            label={tt('direct.tracking')}
            placeholder="SF1234567890"
            autoCapitalize="characters"
            value={l.tracking_no ?? ''}
            onChange={(v) => set({ tracking_no: v.replace(/\s+/g, '') })}
          />
          {below.length > 0 && hasTrack ? (
            <Pressable
              testID={`${id}.copyDown`}
              onPress={() => copyDown(l, below, tt)}
              accessibilityRole="button"
              accessibilityLabel={tt('ship.copy_down')}
              hitSlop={6}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 4,
                alignSelf: 'flex-start',
              }}
            >
              <Icon name="list" size={14} color={C.text} />
              <T b s={13} style={{ textDecorationLine: 'underline' }}>
                {tt('ship.copy_down')}
              </T>
            </Pressable>
          ) : null}
        </>
      ) : null}
      <Field
        label={tt('prod.f.memo')}
        value={l.memo ?? ''}
        onChange={(memo) => set({ memo })}
        autoCapitalize="sentences"
      />
    </Card>
  );
}
