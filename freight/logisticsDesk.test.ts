import { t } from '../core/i18n';
import {
  cargoText,
  contactNames,
  deskStatus,
  effectiveBucket,
  headTone,
  inboxCounts,
  inboxList,
  inboxTurn,
  lxLabel,
  lxTone,
  toggleField,
  type ExtractInboxItem,
  type ExtractJob,
} from './logisticsDesk';

const en = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

describe('the desk tones and labels', () => {
  it.each([
    ['waiting_docs', 'gray', 'gray'],
    ['supplement', 'live', 'turn'],
    ['received', 'turn', 'turn'],
    ['sent', 'live', 'turn'],
    ['transmitted', 'done', 'turn'],
    ['canceled', 'gray', 'gray'],
    ['done', 'gray', 'turn'],
    ['on_hold', 'gray', 'turn'],
  ])('%s: chip %s, head %s', (status, chip, head) => {
    expect(lxTone(status)).toBe(chip);
    expect(headTone(status)).toBe(head);
  });

  it('names a known status and shows an unknown one raw', () => {
    expect(lxLabel(en, 'done')).toBe('Done');
    expect(lxLabel(en, 'on_hold')).toBe('on_hold');
    expect(lxTone(undefined)).toBe('gray');
  });
});

const item = (over: ExtractInboxItem): ExtractInboxItem => ({ bucket: 'waiting', ...over });
const unanswered = [{ message: 'm', reply: '' }];
const replied = [{ message: 'm', reply: 'ok' }];

describe('the inbox buckets', () => {
  it.each<[string, ExtractInboxItem, string, boolean]>([
    ['an empty reply', item({ bucket: 'arrived', objections: unanswered }), 'review', true],
    ['a replied objection', item({ bucket: 'arrived', objections: replied }), 'arrived', true],
    ['a waiting item', item({}), 'waiting', false],
    ['another bucket', item({ bucket: 'closed' }), 'closed', false],
  ])('%s goes to %s', (_name, it_, bucket, turn) => {
    expect(effectiveBucket(it_)).toBe(bucket);
    expect(inboxTurn(it_)).toBe(turn);
  });

  const items = [
    item({ id: 'a' }),
    item({ id: 'b', bucket: 'arrived', objections: unanswered }),
    item({ id: 'c', bucket: 'closed' }),
    item({ id: 'd', bucket: 'arrived' }),
    item({ id: 'e', objections: [{ message: 'x' }] }),
  ];
  const ids = (list: ExtractInboxItem[]) => list.map((i) => i.id);

  it('counts by the effective bucket, leaving other buckets out of the open count', () => {
    expect(inboxCounts(items)).toEqual({ waiting: 1, arrived: 1, review: 2, all: 5, open: 4 });
  });

  it.each([
    ['all', ['b', 'e', 'a', 'c', 'd']],
    ['review', ['b', 'e']],
    ['arrived', ['d']],
    ['waiting', ['a']],
  ] as const)('lists %s with open objections first, in their order', (tab, want) => {
    expect(ids(inboxList(items, tab))).toEqual(want);
  });
});

const job = (over: ExtractJob = {}, customer: NonNullable<ExtractJob['customer']> = {}) => ({
  ...over,
  customer,
});

describe('the request status without an inbox entry', () => {
  it.each<[string, ExtractJob, string]>([
    [
      'canceled before an open supplement and sending',
      job({ sentAt: 'x' }, { canceled: { at: 'x' }, supplement: { fields: ['ctons'] } }),
      'canceled',
    ],
    ['an open supplement', job({ sentAt: 'x' }, { supplement: { answeredAt: '' } }), 'supplement'],
    ['sent, whatever the files', job({ sentAt: 'x', files: [{}], status: 'done' }), 'sent'],
    ['files read', job({ files: [{}], status: 'done' }), 'analyzed'],
    ['files not read yet', job({ files: [{}], status: 'queued' }), 'received'],
    ['a contact note', job({}, { contactLog: [{ memo: 'm' }] }), 'contacting'],
    ['nothing yet', job(), 'waiting_docs'],
  ])('%s', (_name, j, status) => {
    expect(deskStatus(j, null)).toBe(status);
  });

  it("takes the inbox entry's status over the job's", () => {
    expect(deskStatus(job({ sentAt: 'x' }), { status: 'received' })).toBe('received');
    expect(deskStatus(job({ sentAt: 'x' }), { status: '' })).toBe('sent');
  });
});

describe('the cargo row and contact names', () => {
  it.each([
    [{ items: '', containers: null, boxes: 0, cbm: '0' }, ''],
    [null, ''],
    [{ items: 3, boxes: '36', cbm: 0 }, 'Items 3 · Boxes 36'],
    [{ containers: '40HQ × 1', cbm: '2.5' }, 'Containers 40HQ × 1 · CBM 2.5'],
  ])('%j reads %p', (cargo, text) => {
    expect(cargoText(cargo, en)).toBe(text);
  });

  it.each([
    [{ companyEn: 'Ningbo Bluewave' }, { main: 'Ningbo Bluewave', sub: '' }],
    [
      { company: '宁波', companyEn: 'Ningbo' },
      { main: '宁波', sub: 'Ningbo' },
    ],
    [{ person: 'Chen' }, { main: '—', sub: '' }],
  ])('%j', (c, names) => {
    expect(contactNames(c)).toEqual(names);
  });
});

it('toggles a field in or out, keeping the order chosen', () => {
  expect(toggleField(['netWeight', 'grossWeight'], 'ctons')).toEqual([
    'netWeight',
    'grossWeight',
    'ctons',
  ]);
  expect(toggleField(['netWeight', 'grossWeight'], 'netWeight')).toEqual(['grossWeight']);
});
