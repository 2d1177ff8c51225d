/*
 * Manages the saved delivery addresses on one page that turns between a list and a form: a null
 * `form` means the list. The rows are read through `loadAddressBook` and `readBook`, while edits
 * gather in `form` and reach the service only on save. Saving, changing the default and deleting
 * each end in a reload, so the list shows what the service holds, and their failures go through
 * the one `fail` alert. Each turn of the form gets a number, which ties a running save to the form
 * it was started from.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  addressErrKey,
  blankAddress,
  canAdd,
  countTitle,
  customsIdPlaceholder,
  defaultRequest,
  isBusiness,
  deleteAddress,
  loadAddressBook,
  readBook,
  sendAddress,
  saveRequest,
  type Address,
  type Book,
} from '../../account/addressBook';
import { useT } from '../../core/i18n';
import { useLoad } from '../../core/useLoad';
import { alerts } from '../../platform/alert';
import { BottomCTA } from '../../ui/BottomCTA';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Empty } from '../../ui/Empty';
import { Field } from '../../ui/Field';
import { HeroBand } from '../../ui/HeroBand';
import { IconBtn } from '../../ui/IconBtn';
import { Hr } from '../../ui/Hr';
import { Icon } from '../../ui/Icon';
import { LoadFail } from '../../ui/LoadFail';
import { Loading } from '../../ui/Loading';
import { Screen, usePage } from '../../ui/Screen';
import { Sec } from '../../ui/Sec';
import { Seg } from '../../ui/Seg';
import { T } from '../../ui/T';
import { Toggle } from '../../ui/Toggle';
import { C, POINT, S } from '../../ui/theme';

/** Back to the top whenever the page turns between the list and the form. */
function TopOn({ mode }: { mode: string }) {
  // Read in a component of its own, drawn as a child of `Screen`; `Addresses` renders that
  // `Screen` and so stands above it. The page may be absent, hence the `?.` below.
  const page = usePage();
  // Typing keeps `mode` at "form", so the page does not jump while a field is edited.
  useEffect(() => {
    page?.to(0);
  }, [mode, page]);
  return null;
}

/**
 * Draws one saved address and leaves all actions to its parent. The default row has an empty view
 * where the others have the make-default button: the footer spreads its children apart, and
 * without that view edit and delete would move to the left edge.
 */
function AddressCard({
  row,
  index,
  onDefault,
  onEdit,
  onDelete,
}: {
  row: Address;
  index: number;
  onDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { tt } = useT();
  const business = isBusiness(row);
  return (
    <Card testID={`addr.row.${index}`}>
      <View style={{ flexDirection: 'row', gap: S.md }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 14,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: row.isDefault ? POINT.ink : C.grayTint,
          }}
        >
          <Icon
            name={business ? 'building' : 'home'}
            size={19}
            color={row.isDefault ? POINT.bg : C.text}
          />
        </View>
        <View style={{ flex: 1, gap: 3 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
            <T b s={15} numberOfLines={1} style={{ flexShrink: 1 }}>
              {row.label}
            </T>
            {row.isDefault ? <Chip tone="point">{tt('addr.default')}</Chip> : null}
          </View>
          <T b num s={14}>
            {`${row.recipientName} · ${row.recipientPhone}`}
          </T>
          <T muted s={13} style={{ lineHeight: 18 }}>
            {row.recipientAddress}
          </T>
          <T muted s={11}>
            {tt(business ? 'addr.business' : 'addr.personal') +
              (row.customsId ? ` · ${row.customsId}` : '')}
          </T>
        </View>
      </View>
      <Hr />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {row.isDefault ? (
          <View />
        ) : (
          <Btn
            testID={`addr.row.${index}.default`}
            kind="ghost"
            size="sm"
            icon="check"
            label={tt('addr.make_default')}
            onPress={onDefault}
          />
        )}
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <IconBtn
            testID={`addr.row.${index}.edit`}
            name="edit"
            tone="plain"
            label={tt('common.edit')}
            onPress={onEdit}
          />
          <IconBtn
            testID={`addr.row.${index}.del`}
            name="trash"
            label={tt('addr.del')}
            tone="danger"
            onPress={onDelete}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * Holds no state: each field sends a patch with its one key, and the parent merges it into the
 * draft. A draft without an id gets the heading for a new address. The customs switch shows
 * PERSONAL for whatever `isBusiness` turns down, but the draft's own `customsType` changes only
 * when the switch is used.
 */
function AddressForm({ form, set }: { form: Address; set: (patch: Partial<Address>) => void }) {
  const { tt } = useT();
  return (
    <>
      <Sec>{tt(form.id ? 's4.addr.edit' : 's4.addr.new')}</Sec>
      <Card>
        <Field
          testID="addr.f.label"
          label={tt('addr.label')}
          placeholder={tt('addr.label.ph')}
          value={form.label}
          onChange={(label) => set({ label })}
          autoCapitalize="sentences"
        />
        <View style={{ flexDirection: 'row', gap: S.sm }}>
          <Field
            testID="addr.f.name"
            style={{ flex: 1 }}
            label={tt('addr.name')}
            value={form.recipientName}
            onChange={(recipientName) => set({ recipientName })}
            autoCapitalize="sentences"
          />
          <Field
            testID="addr.f.phone"
            style={{ flex: 1 }}
            label={tt('addr.phone')}
            value={form.recipientPhone}
            onChange={(recipientPhone) => set({ recipientPhone })}
            kb="phone-pad"
          />
        </View>
        <Field
          testID="addr.f.address"
          label={tt('addr.address')}
          value={form.recipientAddress}
          onChange={(recipientAddress) => set({ recipientAddress })}
          multi
          autoCapitalize="sentences"
        />
        <Hr />
        <Seg
          label={tt('addr.customs')}
          value={isBusiness(form) ? 'BUSINESS' : 'PERSONAL'}
          onChange={(customsType) => set({ customsType })}
          items={[
            { k: 'PERSONAL', label: tt('addr.personal') },
            { k: 'BUSINESS', label: tt('addr.business') },
          ]}
        />
        <Field
          testID="addr.f.customsId"
          label={tt('addr.customs_id')}
          placeholder={customsIdPlaceholder(form)}
          value={form.customsId}
          onChange={(customsId) => set({ customsId })}
          autoCapitalize="characters"
          hint={tt('addr.customs_id.hint')}
        />
        <Hr />
        <Toggle
          label={tt('addr.default')}
          on={form.isDefault}
          onChange={(isDefault) => set({ isDefault })}
        />
      </Card>
    </>
  );
}

export default function Addresses() {
  const { tt } = useT();
  const { data, error, loading, reload } = useLoad(loadAddressBook);
  const [form, setForm] = useState<Address | null>(null);
  // Each opening of the form is its own: a save that ends after a cancel must not close a
  // form opened since, nor show its busy state there.
  const [formKey, setFormKey] = useState(0);
  // A ref, because `save` must see the newest number after its `await`, when the state it closed
  // over may be old. Say a form opens as 1 and is saved, is cancelled (2), and another opens (3):
  // the first save then finds 3, not 1, and leaves the new form open.
  const liveKey = useRef(0);
  // Drives the busy look, by comparison with `formKey`. The ref below holds the same number for
  // the guard in `save`, which cannot wait for a render.
  const [savingKey, setSavingKey] = useState<number | null>(null);
  const saving = useRef<number | null>(null);
  const book: Book = readBook(data);

  const fail = (e: unknown) => alerts.show('MERIVO', tt(addressErrKey(e)));

  // Also closes the form, when given null. Closing raises the number too, and that is how a save
  // still under way learns that its form was cancelled.
  const openForm = (rec: Address | null) => {
    liveKey.current += 1;
    setFormKey(liveKey.current);
    setForm(rec);
  };

  const save = async () => {
    const key = liveKey.current;
    // Blocks a second save of the same opening only. A form opened later has another number and
    // may be saved while the older call is still running.
    if (!form || saving.current === key) return;
    saving.current = key;
    setSavingKey(key);
    try {
      await sendAddress(saveRequest(form));
      // On failure this is skipped, so the form stays open with what was typed and can be sent
      // again.
      if (liveKey.current === key) openForm(null);
      // Saved, even when the form was cancelled meanwhile: the list shows it.
      void reload(true);
    } catch (e) {
      fail(e);
    } finally {
      // An older save that ends late must not wipe the mark of a newer one. If save 1 ends while
      // save 3 runs, the ref holds 3 and stays.
      if (saving.current === key) saving.current = null;
      // The updater form reads the current number instead of the one from the render in which the
      // save began.
      setSavingKey((k) => (k === key ? null : k));
    }
  };

  // `fail` is the second argument of `then`, so it hears of a rejected send but not of a failed
  // reload, which would wrongly tell the user that the change was refused.
  const makeDefault = (row: Address) => {
    sendAddress(defaultRequest(row)).then(() => reload(true), fail);
  };

  // Nothing is deleted until the destructive button is pressed. The question names the row by its
  // label, so the user can tell which address is meant.
  const remove = (row: Address) => {
    alerts.show(tt('addr.del'), tt('addr.del.ask', { label: row.label }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('addr.del'),
        style: 'destructive',
        onPress: () => {
          deleteAddress(row).then(() => reload(true), fail);
        },
      },
    ]);
  };

  // The form has cancel and save, the list has add, and the bar goes away when `canAdd` says no
  // for this book. Cancel stays usable during a save: it drops the form, not the request.
  const bottom = form ? (
    <BottomCTA>
      <Btn
        testID="addr.cancel"
        kind="white"
        label={tt('common.cancel')}
        onPress={() => openForm(null)}
        style={{ flex: 1 }}
      />
      <Btn
        testID="addr.save"
        icon="check"
        label={tt('addr.save')}
        busy={savingKey !== null && savingKey === formKey}
        onPress={() => void save()}
        style={{ flex: 2 }}
      />
    </BottomCTA>
  ) : canAdd(book) ? (
    <BottomCTA>
      <Btn
        testID="addr.add"
        icon="plus"
        label={tt('addr.add')}
        onPress={() => openForm(blankAddress(book))}
        style={{ flex: 1 }}
      />
    </BottomCTA>
  ) : null;

  // Editing starts from a copy of the row, so typing does not touch the list's own object and
  // cancelling has nothing to undo. The empty text waits for data without an error; before that,
  // no rows does not yet mean no addresses. A row without an id falls back to its index as key.
  return (
    <Screen
      testID="addr"
      head={<HeroBand back title={tt('addr.title')} sub={tt('addr.sub')} />}
      bottom={bottom}
    >
      <TopOn mode={form ? 'form' : 'list'} />
      {form ? <AddressForm form={form} set={(patch) => setForm({ ...form, ...patch })} /> : null}
      {!data && loading ? <Loading skeleton rows={2} /> : null}
      {!data && !loading && error ? <LoadFail onRetry={() => void reload(true)} /> : null}
      {form ? null : (
        <>
          {data && !error && book.rows.length === 0 ? (
            <Empty icon="truck" text={tt('addr.empty')} />
          ) : null}
          {book.rows.length > 0 ? <Sec right={countTitle(book)}>{tt('addr.title')}</Sec> : null}
          {book.rows.map((row, i) => (
            <AddressCard
              key={String(row.id ?? i)}
              row={row}
              index={i}
              onDefault={() => makeDefault(row)}
              onEdit={() => openForm({ ...row })}
              onDelete={() => remove(row)}
            />
          ))}
        </>
      )}
    </Screen>
  );
}

export { RouteError as ErrorBoundary } from '../../ui/RouteError';
