/*
 * Edits the file list, origin contact and cargo figures of a logistics form that the parent owns.
 * Every change goes through `setForm` with an updater function, so edits that land after a slow
 * picker build on the newest form and not on the one drawn when the picker opened. Picked
 * documents and photos are turned into the same kind of entry and meet in `addPicked`. The `later`
 * switch decides whether files can be added at all and marks the origin section with a star.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, View } from 'react-native';

import { dropSent, explainDenied } from '../core/files';
import { useT } from '../core/i18n';
import { documentPicker } from '../platform/documentPicker';
import { imagePicker } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { Card } from '../ui/Card';
import { DateField } from '../ui/DateField';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { Sec } from '../ui/Sec';
import { T } from '../ui/T';
import { Toggle } from '../ui/Toggle';
import { C, S } from '../ui/theme';
import {
  addFiles,
  docEntries,
  photoEntries,
  typedInto,
  type LogiForm,
  type OriginContact,
  type PickedFile,
} from './logisticsForm';
import { half, row, type FieldMore } from './logiLayout';
import type { LogiMode } from './logisticsRequest';
import { UpTile } from './UpTile';

type Props = {
  form: LogiForm;
  setForm: Dispatch<SetStateAction<LogiForm>>;
  /**
   * Changes a single thing here: `fcl` gets a containers field, and any other mode an empty half
   * that keeps the volume field at its width.
   */
  mode: LogiMode;
};

/** The first step of the new logistics request: the documents, the origin and the cargo. */
export function LogiDocsStep({ form: f, setForm, mode }: Props) {
  const { tt } = useT();
  const o = f.origin;

  // Merges the top level only. `origin` and `cargo` are nested objects that a patch would replace
  // whole, hence the two setters below. The documents switch uses it to set `later` and empty
  // `files` in one update, whichever way it is turned.
  const patch = (p: Partial<LogiForm>) => setForm((g) => ({ ...g, ...p }));
  // Copies both levels, so the other contact fields survive and React sees a new object.
  const setOrigin = (k: keyof OriginContact, v: string) =>
    setForm((f) => ({ ...f, origin: { ...f.origin, [k]: v } }));
  // Stores the text as typed, with no parsing.
  const setCargo = (k: keyof LogiForm['cargo'], v: string) =>
    setForm((f) => {
      const g = { ...f, cargo: { ...f.cargo, [k]: v } };
      // `containers` is stored as it is; the other cargo fields also pass through `typedInto`,
      // which needs the form with the new value already in it and the name of the field.
      return k === 'containers' ? g : typedInto(g, k);
    });

  // Tests `later` inside the updater because a picker may take a while to return. If the switch
  // was turned on by then, the picks are dropped, and handing back the same object spares a
  // render.
  const addPicked = (more: PickedFile[]) =>
    setForm((f) => (f.later ? f : { ...f, files: addFiles(f.files, more) }));

  // The `try` spans both the picker and the conversion, so a rejection from either leaves the list
  // as it was.
  const pickDocs = async () => {
    try {
      addPicked(docEntries(await documentPicker.pickDocuments({ multiple: true })));
    } catch {
      // A failed pick adds nothing.
    }
  };

  // Serves the camera tile with true and the library tile with false. The permission comes first,
  // and the matching picker opens only once it is granted.
  const pickPhotos = async (camera: boolean) => {
    const kind = camera ? 'camera' : 'photo';
    // A request that fails counts as a refusal, so the user gets the same explanation instead of a
    // tap that does nothing.
    const granted = await permissions.request(kind).catch(() => false);
    if (!granted) {
      explainDenied(tt, kind);
      return;
    }
    try {
      const picked = camera
        ? await imagePicker.takePhoto({ quality: 0.85 })
        : await imagePicker.pickImages({ limit: 0, quality: 0.8 });
      // `takePhoto` and `pickImages` both end here, so either result must suit `photoEntries`.
      addPicked(photoEntries(picked));
    } catch {
      // A failed pick adds nothing.
    }
  };

  // Each field's test id and label key follow its name in the form.
  const contactField = (k: keyof OriginContact, more?: FieldMore) => (
    <Field
      style={half}
      testID={`logi.n.contact.${k}`}
      label={tt(`logi.n.contact.${k}`)}
      value={o[k]}
      onChange={(v) => setOrigin(k, v)}
      {...more}
    />
  );
  // Works for cargo as `contactField` does for the origin: `k` sets the test id, the label, the
  // value and the setter together. `more` is spread last, so its props win over the ones above it.
  const cargoField = (k: keyof LogiForm['cargo'], more?: FieldMore) => (
    <Field
      style={half}
      testID={`logi.n.cargo.${k}`}
      label={tt(`logi.n.cargo.${k}`)}
      value={f.cargo[k]}
      onChange={(v) => setCargo(k, v)}
      {...more}
    />
  );

  return (
    <>
      <Sec>{tt('logi.n.docs.title')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <T muted s={13}>
            {tt('logi.n.docs.sub')}
          </T>
          {f.files.map((file, i) => (
            <View
              key={`${file.uri}-${i}`}
              testID={`logi.n.file.${i}`}
              style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
            >
              <Icon
                name={file.type.startsWith('image/') ? 'image' : 'file'}
                size={18}
                color={C.muted}
              />
              <T s={14} numberOfLines={1} style={{ flex: 1 }}>
                {file.name}
              </T>
              <Pressable
                testID={`logi.n.file.${i}.remove`}
                accessibilityRole="button"
                accessibilityLabel={tt('new.remove')}
                hitSlop={8}
                onPress={() => {
                  // Removes by position, the same index that is part of the row's key, and not by
                  // `uri`. Of three files, pressing the second keeps positions 0 and 2.
                  setForm((g) => ({ ...g, files: g.files.filter((_, j) => j !== i) }));
                  // Stays outside the updater, which must be free of side effects since React may
                  // run it more than once. The promise isn't awaited, so the row goes without
                  // waiting for it.
                  void dropSent([file.uri]);
                }}
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: 14,
                  backgroundColor: C.grayTint,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="close" size={14} color={C.text} />
              </Pressable>
            </View>
          ))}
          {f.later ? null : (
            <View style={row}>
              <UpTile
                testID="logi.n.add.docs"
                icon="file"
                label={tt('logi.n.docs.add')}
                onPress={() => void pickDocs()}
              />
              <UpTile
                testID="logi.n.add.library"
                icon="image"
                label={tt('oemq.photo.pick')}
                onPress={() => void pickPhotos(false)}
              />
              <UpTile
                testID="logi.n.add.camera"
                icon="camera"
                label={tt('logi.n.docs.photo')}
                onPress={() => void pickPhotos(true)}
              />
            </View>
          )}
          <Toggle
            label={tt('logi.n.docs.later')}
            sub={tt('logi.n.docs.later.sub')}
            on={f.later}
            onChange={(on) => patch({ later: on, files: [] })}
          />
        </View>
      </Card>
      <Sec>{tt('logi.n.contact.title') + (f.later ? ' *' : '')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <View style={row}>
            {contactField('company', { autoCapitalize: 'words' })}
            {contactField('companyEn', { autoCapitalize: 'words' })}
          </View>
          <View style={row}>
            {contactField('person', { autoCapitalize: 'words' })}
            {contactField('phone', { kb: 'phone-pad' })}
          </View>
          <View style={row}>
            {contactField('wechat')}
            {contactField('email', { kb: 'email-address' })}
          </View>
          <Field
            testID="logi.n.contact.address"
            label={tt('logi.n.contact.address')}
            value={o.address}
            onChange={(v) => setOrigin('address', v)}
          />
          <DateField
            testID="logi.n.contact.ready"
            label={tt('logi.n.contact.ready')}
            value={o.readyDate}
            onChange={(v) => setOrigin('readyDate', v)}
            quick={[
              { label: tt('form.today'), days: 0 },
              { label: tt('form.d3'), days: 3 },
              { label: tt('form.d7'), days: 7 },
            ]}
          />
        </View>
      </Card>
      <Sec>{tt('logi.n.cargo.title')}</Sec>
      <Card>
        <View style={{ gap: S.md }}>
          <View style={row}>
            {cargoField('items', { kb: 'number-pad' })}
            {cargoField('boxes', { kb: 'number-pad' })}
          </View>
          <View style={row}>
            {cargoField('cbm', { kb: 'decimal-pad' })}
            {mode === 'fcl' ? (
              cargoField('containers', { placeholder: '40HQ × 1' })
            ) : (
              <View style={half} />
            )}
          </View>
        </View>
      </Card>
    </>
  );
}
