import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { useAuth } from '../core/auth';
import { useT } from '../core/i18n';
import { useLoad } from '../core/useLoad';
import { getEstimate } from './estimateApi';
import { getConsignees, getMyCompany } from './logisticsApi';
import {
  applyDraft,
  applyEstimate,
  emptyForm,
  readDraft,
  type ConsigneeEntry,
  type LogiForm,
} from './logisticsForm';
import { logiMode, type LogiMode } from './logisticsRequest';

/** What the route of the new logistics request reads. */
export type LogiParams = { mode?: string; estimate?: string; draft?: string | string[] };

export type LogiFormState = {
  mode: LogiMode;
  estimate: string | undefined;
  form: LogiForm;
  setForm: Dispatch<SetStateAction<LogiForm>>;
  patch: (p: Partial<LogiForm>) => void;
  stepBack: () => void;
  /** A draft filled the form. */
  drafted: boolean;
  /** The reference of the estimate that filled the form, once it is known. */
  estRef: string;
  /** The customer's saved consignees. */
  saved: readonly ConsigneeEntry[];
};

/**
 * The new logistics request's form, with what a draft, the company and an estimate fill in, and
 * the saved consignees it offers.
 */
export function useLogiForm(params: LogiParams): LogiFormState {
  const { tt } = useT();
  const { me } = useAuth();
  const mode = logiMode(params.mode);
  const estimate = typeof params.estimate === 'string' ? params.estimate : undefined;

  // A draft is taken once per opened form, the first time the parameter reads as one.
  const [form, setForm] = useState<LogiForm>(() => {
    const d = readDraft(params.draft);
    return d ? applyDraft(emptyForm(), d, tt) : emptyForm();
  });
  const [drafted, setDrafted] = useState(() => readDraft(params.draft) !== null);
  const [draftSeen, setDraftSeen] = useState(params.draft);
  if (params.draft !== draftSeen) {
    setDraftSeen(params.draft);
    const d = drafted ? null : readDraft(params.draft);
    if (d) {
      setForm((g) => applyDraft(g, d, tt));
      setDrafted(true);
    }
  }
  const [estRef, setEstRef] = useState('');

  const patch = useCallback((p: Partial<LogiForm>) => setForm((f) => ({ ...f, ...p })), []);
  const stepBack = useCallback(() => setForm((f) => ({ ...f, step: Math.max(0, f.step - 1) })), []);

  const consignees = useLoad(() => getConsignees(), [me?.user.id]);

  useEffect(() => {
    let on = true;
    getMyCompany().then(
      (r) => {
        const name = r?.companyName;
        // Comes after the form opened: a name typed meanwhile stays.
        if (on && typeof name === 'string' && name !== '')
          setForm((f) => (f.contact.trim() ? f : { ...f, contact: name }));
      },
      () => {},
    );
    return () => {
      on = false;
    };
  }, [me?.user.id]);

  useEffect(() => {
    if (estimate === undefined) return;
    let on = true;
    getEstimate(estimate).then(
      (e) => {
        if (!on || !e) return;
        setForm((f) => applyEstimate(f, e, tt));
        setEstRef(e.refNo ?? '');
      },
      () => {},
    );
    return () => {
      on = false;
    };
    // The note's words are taken in the language of the moment the answer lands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [estimate, me?.user.id]);

  return {
    mode,
    estimate,
    form,
    setForm,
    patch,
    stepBack,
    drafted,
    estRef,
    saved: consignees.data ?? [],
  };
}
