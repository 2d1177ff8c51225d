/*
 * Shows the companies linked to one customer and lets an editor link or unlink them. The list is
 * read when the card mounts and again when customerId changes. After that, each link or unlink
 * call answers with a whole LinksReply that replaces the held one, so the linked rows and the
 * companies offered in the sheet are derived from the same reply. Both kinds of change go through
 * one runner that admits a single call at a time, and the code it marks busy drives the spinners
 * and disabled buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { useT } from '../../core/i18n';
import { useCurrent } from '../../core/useCurrent';
import { alerts } from '../../platform/alert';
import { Btn } from '../../ui/Btn';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { deskAlert } from '../../ui/Desk';
import { Hr } from '../../ui/Hr';
import { Sheet } from '../../ui/Sheet';
import { T } from '../../ui/T';
import { C, S } from '../../ui/theme';
import { getCompanyLinks, linkCompany, unlinkCompany } from '../productsApi';
import { candidates, type LinksReply, type MemoryCompany } from '../staffLibrary';

/**
 * An empty name falls back to the code too, which ?? would not do.
 */
const nameOf = (c: MemoryCompany) => c.name || c.code;
/**
 * Empty, null and undefined parts are dropped before joining, so a company without name_en starts
 * with its code and not with a stray separator.
 */
const joined = (parts: (string | null | undefined)[]) => parts.filter((p) => p).join(' · ');

/** The item-memory companies linked to one customer; the purchase team links and unlinks. */
export function CompanyLinks({
  customerId,
  customer,
  canEdit,
}: {
  customerId: string;
  customer: string;
  canEdit: boolean;
}) {
  const { tt } = useT();
  const who = useAuth().me?.user.id ?? '';
  const current = useCurrent(who);
  // Null means the first read is still under way and 'failed' means it gave nothing usable; both
  // return early below, so the rest of the render can rely on a real reply.
  const [reply, setReply] = useState<LinksReply | 'failed' | null>(null);
  const [adding, setAdding] = useState(false);
  // The code of the company being changed, or '' when idle.
  const [busy, setBusy] = useState('');
  // The ref changes at once, while busy is only seen after the next render, so a second tap within
  // the same render is still stopped.
  const running = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for an earlier customerId cannot overwrite the
    // newer one.
    let live = true;
    getCompanyLinks(customerId).then(
      (r) => live && setReply(r ?? 'failed'),
      () => live && setReply('failed'),
    );
    return () => {
      live = false;
    };
  }, [customerId]);

  // Every hook is called above this point; a hook placed below these early returns would break
  // React's fixed hook order.
  if (reply === null) return null;
  if (reply === 'failed')
    return (
      <T testID="cln.err" s={13} color={C.danger}>
        {tt('cln.err.load')}
      </T>
    );

  const linked = reply.linked ?? [];
  const offer = candidates(reply);

  // Runs one link or unlink. A call made while another runs is dropped, not queued.
  const change = (code: string, work: () => Promise<LinksReply>) => {
    if (running.current) return;
    running.current = true;
    setBusy(code);
    work()
      .then(
        (r) => {
          // The user id was captured when the call began; the reply is applied only while
          // current.shown still accepts it.
          if (!current.shown(who)) return;
          setReply(r);
          // The sheet closes on success only, so after a failure it stays open for another try.
          setAdding(false);
        },
        () => {
          if (current.shown(who)) deskAlert(tt('cln.err.fail'));
        },
      )
      .finally(() => {
        // Released after success and failure alike, and outside the shown check; otherwise one
        // dropped answer would leave the card locked.
        running.current = false;
        if (current.shown(who)) setBusy('');
      });
  };
  const cut = (c: MemoryCompany) =>
    alerts.show(tt('cln.cut'), tt('cln.cut.ask', { co: nameOf(c), who: customer }), [
      { text: tt('common.cancel'), style: 'cancel' },
      {
        text: tt('cln.cut'),
        style: 'destructive',
        // The request starts only from this button; cancelling the question sends nothing.
        onPress: () => change(c.code, () => unlinkCompany(customerId, c.code)),
      },
    ]);

  return (
    <Card testID="cln">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
        <T b style={{ flex: 1 }}>
          {tt('cln.title')}
        </T>
        <T muted s={12}>
          {tt('cln.n', { n: linked.length })}
        </T>
      </View>
      {linked.length === 0 ? (
        <T muted s={13}>
          {tt('cln.none')}
        </T>
      ) : null}
      {linked.map((c, i) => {
        // Only manual links get a cut button; the others show just their chip, even to an editor.
        const manual = c.how === 'manual';
        return (
          <View
            key={c.code}
            testID={`cln.linked.${i}`}
            style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}
          >
            <View style={{ flex: 1, gap: 2 }}>
              <T b s={14} numberOfLines={2}>
                {nameOf(c)}
              </T>
              <T muted s={12} num numberOfLines={1}>
                {joined([c.code, tt('cln.count', { n: c.count ?? 0 })])}
              </T>
            </View>
            <Chip tone={manual ? 'turn' : 'gray'}>
              {tt(manual ? 'cln.how.manual' : 'cln.how.auto')}
            </Chip>
            {canEdit && manual ? (
              <Btn
                testID={`cln.cut.${i}`}
                size="sm"
                kind="ghost"
                label={tt('cln.cut')}
                busy={busy === c.code}
                disabled={busy !== ''}
                onPress={() => cut(c)}
              />
            ) : null}
          </View>
        );
      })}
      {canEdit && offer.length > 0 ? (
        <Btn
          testID="cln.add"
          size="sm"
          kind="white"
          icon="plus"
          label={tt('cln.add')}
          disabled={busy !== ''}
          onPress={() => setAdding(true)}
        />
      ) : null}
      <Hr />
      <T muted s={12}>
        {tt(canEdit ? 'cln.hint' : 'cln.hint.view')}
      </T>
      <Sheet
        open={adding}
        onClose={() => setAdding(false)}
        title={tt('cln.add')}
        sub={tt('cln.add.sub', { who: customer })}
      >
        {offer.map((c, i) => {
          // The picked row keeps full opacity and gets the spinner, while the other rows fade to
          // 0.5 until the call ends.
          const mine = busy === c.code;
          return (
            <Pressable
              key={c.code}
              testID={`cln.pick.${i}`}
              accessibilityRole="button"
              accessibilityLabel={nameOf(c)}
              accessibilityState={{ disabled: busy !== '', busy: mine }}
              disabled={busy !== ''}
              onPress={() => change(c.code, () => linkCompany(customerId, c.code))}
              style={{
                paddingVertical: S.md,
                gap: 2,
                opacity: busy !== '' && !mine ? 0.5 : 1,
                borderBottomWidth: 1,
                borderBottomColor: C.line,
              }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: S.sm }}>
                <T b s={14} style={{ flex: 1 }}>
                  {nameOf(c)}
                </T>
                {mine ? <ActivityIndicator size="small" color={C.muted} /> : null}
              </View>
              <T muted s={12} num>
                {joined([c.name_en, c.code, tt('cln.count', { n: c.count ?? 0 })])}
              </T>
            </Pressable>
          );
        })}
      </Sheet>
    </Card>
  );
}
