/*
 * Shows a sheet with one section per kind of ship document, where staff can upload, replace, open
 * or delete the file. A pick from camera, library or documents ends in the same upload, which
 * checks the size, sends the form and drops the local copy. What an upload or deletion changed is
 * kept as an override that wins over the row, so the sheet is right before the parent has
 * reloaded. Requests go through run, which lets one at a time through for the whole sheet.
 */
import { Fragment, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  dropSent,
  explainDenied,
  filePart,
  openAttachment,
  UPLOAD_TIMEOUT_MS,
} from '../core/files';
import { when } from '../core/format';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { documentPicker } from '../platform/documentPicker';
import { imagePicker } from '../platform/imagePicker';
import { permissions } from '../platform/permissions';
import { Btn } from '../ui/Btn';
import { deskAlert, deskErrText } from '../ui/Desk';
import { Hr } from '../ui/Hr';
import { Sheet } from '../ui/Sheet';
import { T } from '../ui/T';
import { S } from '../ui/theme';
import type { ShipFile } from './consignments';
import type { ShipDocRow } from './shipDocs';
import { deleteShipFile, uploadShipFile, type ShipFileAnswer } from './shipDocsApi';

/**
 * The order here is the order of the sections. Each kind also needs a label text under 'shf.k.'.
 */
export const SHIP_KINDS = ['bl', 'origin_cert', 'ci_pl', 'invoice', 'packing_list'] as const;
export type ShipKind = (typeof SHIP_KINDS)[number];

/** 20 MB: the service's own limit, checked before anything is sent. */
export const MAX_SHIP_FILE_BYTES = 20_971_520;
const FILE_TYPES = ['application/pdf', 'image/*'];

/**
 * Changes made to one row, by kind. A file replaces what the row lists, null says it was deleted,
 * and a missing key leaves the row's own entry in force.
 */
export type Overrides = { rowId: string; files: Partial<Record<string, ShipFile | null>> };

/** What the sheet learnt from its own change on a row; another row's lessons go. */
export function withOverride(
  ov: Overrides | null,
  rowId: string,
  kind: string,
  file: ShipFile | null,
): Overrides {
  // Builds a new object instead of changing the old one, so React sees a new state. Other kinds of
  // the same row are kept: a new bl after a deleted invoice leaves both entries.
  if (ov && ov.rowId === rowId) return { rowId, files: { ...ov.files, [kind]: file } };
  return { rowId, files: { [kind]: file } };
}

/**
 * The file to display. The 'in' test matters: a deleted kind is stored as null, and a plain check
 * for a value would fall through to the row and bring the deleted file back. The row id is
 * compared as a string, the form in which overrides store it.
 */
export function shownFile(ov: Overrides | null, row: ShipDocRow, kind: string): ShipFile | null {
  if (ov && ov.rowId === String(row.id) && kind in ov.files) return ov.files[kind] ?? null;
  return row.attachments?.[kind] ?? null;
}

type Answer = ShipFileAnswer;

/** The kind's new file from an upload's answer, whichever of its two forms the service gave. */
export function uploadedFile(answer: Answer, kind: string, name: string): ShipFile {
  // The entry in the attachments map comes first, then the answer itself if it carries a url. With
  // neither, the upload still counts as done: the picked name is shown, and the empty url keeps
  // the open button away.
  const listed = answer?.attachments?.[kind];
  if (listed) return listed;
  if (answer && typeof answer.url === 'string' && answer.url) return answer as ShipFile;
  return { id: '', filename: name, url: '' };
}

/**
 * The common shape of a picked photo or document, so that upload need not know its source.
 */
type Local = {
  uri: string;
  name: string;
  size?: number | null;
  type?: string | null;
  file?: Blob | null;
};

export function ShipFiles({
  row,
  onClose,
  onChange,
}: {
  row: ShipDocRow | null;
  onClose: () => void;
  onChange: () => void;
}) {
  const { tt } = useT();
  const [busy, setBusy] = useState('');
  // Mirrors busy for the guards. A state value is fixed within a render, so two quick taps could
  // both read it as empty; the ref changes at once.
  const busyRef = useRef('');
  // Kept in this component, which goes on existing while row is null, so that reopening the same
  // row still shows its changes.
  const [overrides, setOverrides] = useState<Overrides | null>(null);

  const label = (kind: string) => tt(`shf.k.${kind}`);

  // Takes the lock, does the work and releases it whatever happens. A call during other work is
  // dropped, not queued. It catches nothing, so each caller handles its own errors inside work.
  const run = async (kind: string, work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = kind;
    setBusy(kind);
    try {
      await work();
    } finally {
      busyRef.current = '';
      setBusy('');
    }
  };

  const report = (e: unknown) => deskAlert(deskErrText(e, tt, 'shf'));

  // A size that is missing or 0 passes the check and is left to the service. A file that is too
  // large never takes the lock, but its local copy is dropped all the same.
  const upload = (on: ShipDocRow, kind: string, local: Local) => {
    if (local.size && local.size > MAX_SHIP_FILE_BYTES) {
      deskAlert(tt('shf.err.file_too_large'));
      return dropSent([local.uri]);
    }
    // Taken from the row the upload began on, because the sheet may be closed or show another row
    // by the time the answer comes.
    const rowId = String(on.id);
    return run(kind, async () => {
      try {
        const form = new FormData();
        form.append('file', filePart(local.uri, local.name, local.type, local.file));
        const answer = await uploadShipFile(on, kind, form, UPLOAD_TIMEOUT_MS);
        const file = uploadedFile(answer, kind, local.name);
        // The updater form works on the overrides as they are after the wait, not as they were
        // when the upload started.
        setOverrides((ov) => withOverride(ov, rowId, kind, file));
        onChange();
      } catch (e) {
        report(e);
      } finally {
        // Sent or not, the copy is not kept: a retry picks the file again.
        await dropSent([local.uri]);
      }
    });
  };

  const fromPhotos = async (on: ShipDocRow, kind: string, camera: boolean) => {
    // Checked before asking for anything, so no permission prompt or picker opens during other
    // work. The lock itself is taken only in upload, once there is a file.
    if (busyRef.current) return;
    const perm = camera ? 'camera' : 'photo';
    // A request that rejects counts as a refusal and leads to the same explanation.
    const granted = await permissions.request(perm).catch(() => false);
    if (!granted) {
      explainDenied(tt, perm);
      return;
    }
    let picked;
    try {
      picked = camera
        ? await imagePicker.takePhoto({ quality: 0.85 })
        : await imagePicker.pickImages({ quality: 0.85, limit: 1 });
    } catch (e) {
      report(e);
      return;
    }
    // An empty result means nothing was chosen, so it ends quietly.
    const img = picked[0];
    if (!img) return;
    // A photo without a name gets one from kind and consignment, such as 'ci_pl-OB-2026-0001.jpg';
    // without a number, 'doc' takes its place.
    const name = img.fileName || `${kind}-${on.consignment_no || 'doc'}.jpg`;
    await upload(on, kind, {
      uri: img.uri,
      name,
      size: img.fileSize,
      type: img.mimeType,
      file: img.file,
    });
  };

  // Unlike the photo path, a picker that fails is treated as one that was cancelled: the empty
  // list ends it without a message.
  const fromFiles = async (on: ShipDocRow, kind: string) => {
    if (busyRef.current) return;
    const picked = await documentPicker
      .pickDocuments({ multiple: false, types: FILE_TYPES })
      .catch(() => []);
    const doc = picked[0];
    if (!doc) return;
    await upload(on, kind, {
      uri: doc.uri,
      name: doc.name || `${kind}.pdf`,
      size: doc.size,
      type: doc.mimeType,
      file: doc.file,
    });
  };

  const pick = (on: ShipDocRow, kind: string) =>
    alerts.show(label(kind), tt('shf.pick'), [
      { text: tt('shf.pick.camera'), onPress: () => void fromPhotos(on, kind, true) },
      { text: tt('shf.pick.photo'), onPress: () => void fromPhotos(on, kind, false) },
      { text: tt('shf.pick.file'), onPress: () => void fromFiles(on, kind) },
    ]);

  // Asks first; the lock is taken only when the deletion is confirmed.
  const remove = (on: ShipDocRow, kind: string) =>
    alerts.show(tt('shf.del'), tt('shf.del.ask', { what: label(kind) }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('shf.del'),
        style: 'destructive',
        onPress: () =>
          void run(kind, async () => {
            try {
              await deleteShipFile(on, kind);
              // Null rather than a removed key, since the row may list the file until the parent
              // has reloaded.
              setOverrides((ov) => withOverride(ov, String(on.id), kind, null));
              onChange();
            } catch (e) {
              report(e);
            }
          }),
      },
    ]);

  // Holds the same lock as the changes, so the file cannot be replaced or deleted from this sheet
  // while it is being opened. Failures of any sort get one text.
  const open = (kind: string, file: ShipFile) =>
    void run(kind, async () => {
      try {
        await openAttachment(file.url ?? '', file.filename || `${kind}.pdf`);
      } catch {
        deskAlert(tt('shf.err.open'));
      }
    });

  const sub = row ? [row.company, row.consignment_no].filter(Boolean).join(' · ') : '';

  return (
    <Sheet open={!!row} onClose={onClose} title={tt('shf.title')} sub={sub}>
      {row ? (
        <View testID="shf.sheet" style={{ gap: S.md }}>
          {SHIP_KINDS.map((kind, i) => {
            const file = shownFile(overrides, row, kind);
            // Only this kind's section shows as busy, while the buttons of all sections are
            // disabled. The upload button spins only when there was no file yet; otherwise the
            // open button does, if the file has a url.
            const mine = busy === kind;
            return (
              <Fragment key={kind}>
                {i > 0 ? <Hr /> : null}
                <View testID={`shf.kind.${kind}`} style={{ gap: S.sm }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                    <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
                      <T b s={14}>
                        {label(kind)}
                      </T>
                      <T s={13} muted={!file} numberOfLines={1}>
                        {file ? file.filename || tt('shf.has') : tt('shf.none')}
                      </T>
                      {file?.uploaded_at ? (
                        <T s={12} muted num>
                          {when(file.uploaded_at)}
                        </T>
                      ) : null}
                    </View>
                    {file?.url ? (
                      <Btn
                        testID={`shf.open.${kind}`}
                        size="sm"
                        kind="white"
                        label={tt('shf.open')}
                        busy={mine}
                        disabled={!!busy}
                        onPress={() => open(kind, file)}
                      />
                    ) : null}
                  </View>
                  <View style={{ flexDirection: 'row', gap: S.sm }}>
                    <Btn
                      testID={`shf.up.${kind}`}
                      size="sm"
                      kind={file ? 'white' : 'ink'}
                      label={tt(file ? 'shf.replace' : 'shf.up')}
                      busy={mine && !file}
                      disabled={!!busy}
                      onPress={() => pick(row, kind)}
                      style={{ flex: 1 }}
                    />
                    {file ? (
                      <Btn
                        testID={`shf.del.${kind}`}
                        size="sm"
                        kind="ghost"
                        icon="trash"
                        label={tt('shf.del')}
                        disabled={!!busy}
                        onPress={() => remove(row, kind)}
                      />
                    ) : null}
                  </View>
                </View>
              </Fragment>
            );
          })}
          <T s={12} muted>
            {tt('shf.hint')}
          </T>
        </View>
      ) : null}
    </Sheet>
  );
}
