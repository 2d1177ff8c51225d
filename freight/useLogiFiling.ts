import { router } from '../router/router';
import { useRef, useState } from 'react';

import { need, runAction, UNCHECKED, useActionKey } from '../core/actionKey';
import { ApiError, BAD_ANSWER } from '../core/api';
import { useAuth } from '../core/auth';
import { dropSent, filePart, UPLOAD_TIMEOUT_MS } from '../core/files';
import { useT } from '../core/i18n';
import { alerts } from '../platform/alert';
import { fileLogistics, getLogistics, type FiledRequest } from './logisticsApi';
import { clientRequestId, logiParts, type LogiForm } from './logisticsForm';
import { logiFileError, type LogiMode } from './logisticsRequest';

type Filed = FiledRequest;

/** What a filing saw at its start: the id it is filed under and the filings already there. */
type Seen = { requestId: string; filings: ReadonlySet<string> | null };

const blank = (v: unknown) => v === undefined || v === null || v === '';

const filingIds = async (mode: LogiMode) =>
  new Set(need(await getLogistics(mode)).map((r) => String(r?.id)));

/** The filing the list holds now that it did not hold before, filed under this one's id. */
async function newFiling(mode: LogiMode, seen: Seen): Promise<Filed | null> {
  const before = seen.filings;
  if (!before) throw new ApiError(0, UNCHECKED);
  const made = need(await getLogistics(mode)).filter(
    (r): r is Filed =>
      !!r && !blank(r.id) && !before.has(String(r.id)) && r.clientRequestId === seen.requestId,
  );
  return made.length === 1 ? made[0]! : null;
}

/**
 * One filing is the account's same texts and files: started again from a new visit of the form
 * while its outcome is not known, it goes under the same id, so the service answers the first.
 * A picked file counts by its name and type, as a new pick of it is a new copy.
 */
const filingOf = (who: string, form: LogiForm, mode: LogiMode, estimate?: string) => ({
  who,
  parts: logiParts(form, { mode, clientRequestId: '', estimate })
    .filter(([name]) => name !== 'clientRequestId')
    .map(([name, v]) => (typeof v === 'string' ? [name, v] : [name, v.name, v.type])),
});

/** The send of the new logistics request, which files it once however often it is sent. */
export function useLogiFiling(form: LogiForm, mode: LogiMode, estimate?: string) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const filing = useActionKey<Seen>('logistics.filing');
  const busyRef = useRef(false);
  const filedRef = useRef(false);

  const submit = async () => {
    if (busyRef.current || submitted) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const out = await runAction(filing, {
        body: filingOf(who, form, mode, estimate),
        // The id goes into the form itself: the service files one request per id.
        before: async () => ({
          requestId: clientRequestId(),
          filings: await filingIds(mode).catch(() => null),
        }),
        send: () => send(),
        // Without the list of before, nothing tells the filing made.
        find: (seen) => newFiling(mode, seen),
      });
      // The account left meanwhile: nothing of this filing is shown to whoever is here now.
      if (!out.ok && out.gone) return;
      if (!out.ok) {
        alerts.show('MERIVO', logiFileError(out.error, tt));
        return;
      }
      const r = out.value;
      setSubmitted(true);
      filedRef.current = true;
      void dropSent(form.files.map((file) => file.uri));
      const id = r.id;
      alerts.show('MERIVO', tt('logi.n.sent', { no: r.requestNo ?? '' }), [
        {
          text: tt('common.ok'),
          onPress: () =>
            id !== undefined && id !== null && id !== ''
              ? router.replace({ pathname: '/logistics/[id]', params: { id: String(id) } })
              : router.replace({ pathname: '/logistics', params: { mode } }),
        },
      ]);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const send = async (): Promise<Filed> => {
    const seen = filing.before;
    if (!seen) throw new ApiError(0, BAD_ANSWER);
    const data = new FormData();
    for (const [name, value] of logiParts(form, {
      mode,
      clientRequestId: seen.requestId,
      estimate,
    })) {
      if (typeof value === 'string') data.append(name, value);
      else data.append(name, filePart(value.uri, value.name, value.type, value.file));
    }
    const r = await fileLogistics(data, UPLOAD_TIMEOUT_MS);
    // Without its id or number the answer is no filing, and the form stays for the retry.
    if (!r || typeof r !== 'object' || (blank(r.id) && blank(r.requestNo))) {
      throw new ApiError(0, BAD_ANSWER);
    }
    return r;
  };

  return { busy, submit, filed: () => filedRef.current };
}
