/*
 * Runs request statuses, filing errors, list modes and row titles through tables of expected
 * screen values. One status table feeds tone, step and label together, so an unknown status shows
 * its fallback in all three at once. Labels and error texts go through a shared English
 * translator.
 */
import { ApiError } from '../core/api';
import { t } from '../core/i18n';
import {
  logiFileError,
  logiLabel,
  logiMode,
  logiStep,
  logiTone,
  rowTitle,
} from './logisticsRequest';

/**
 * Uses the real catalogue. A key it does not name comes back unchanged, which is how on_hold ends
 * up as its own label.
 */
const tt = (key: string, vars?: Record<string, string | number>) => t('en', key, vars);

describe('status tables', () => {
  it.each([
    ['waiting_docs', 'turn', 'turn', 0, 'Awaiting docs'],
    ['contacting', 'turn', 'turn', 0, 'Contacting'],
    ['supplement', 'turn', 'turn', 1, 'Needs info'],
    ['received', 'live', 'live', 1, 'Docs received'],
    ['analyzed', 'live', 'live', 2, 'Analyzed'],
    ['sent', 'done', 'done', 3, 'Sent'],
    ['transmitted', 'gray', 'done', 4, 'Transmitted'],
    ['settled', 'done', 'done', 4, 'Settled'],
    ['done', 'done', 'done', 4, 'Done'],
    ['canceled', 'gray', 'gray', -1, 'Canceled'],
    ['on_hold', 'gray', 'gray', 0, 'on_hold'],
    ['constructor', 'gray', 'gray', 0, 'constructor'],
  ])('%s: list %s, detail %s, step %i, label %s', (status, list, detail, step, label) => {
    expect(logiTone(status, 'list')).toBe(list);
    expect(logiTone(status, 'detail')).toBe(detail);
    // "constructor" exists on plain objects by inheritance; the own-property check sends it to 0
    // like on_hold, while canceled keeps its -1.
    expect(logiStep(status)).toBe(step);
    expect(logiLabel(tt, status)).toBe(label);
  });
});

describe('filing failures', () => {
  it.each([
    [new ApiError(400, 'EXTRACT_NO_FILES'), 'Upload documents or turn on “send later”'],
    [new ApiError(400, 'LR_CONTACT_REQUIRED'), 'Pickup contact required'],
    [new ApiError(400, 'ALREADY_SENT'), tt('common.error')],
    [new ApiError(0, 'network'), tt('login.net')],
    [new Error('boom'), tt('common.error')],
  ])('%p shows its text', (error, text) => {
    // No codes table is passed, so ALREADY_SENT, which has no text under "logi.err.", ends at the
    // common message.
    expect(logiFileError(error, tt)).toBe(text);
  });
});

describe('list rules', () => {
  it.each([
    ['fcl', 'fcl'],
    ['lcl', 'lcl'],
    [undefined, 'lcl'],
    ['FCL', 'lcl'],
    [['fcl', 'lcl'], 'fcl'],
  ])('mode %p opens %s', (param, mode) => expect(logiMode(param)).toBe(mode));

  it.each([
    [{ shipperNameEn: 'Yiwu Co', consigneeNameKo: '메리보', requestNo: 'LR-1' }, 'Yiwu Co'],
    [{ consigneeNameKo: '메리보', requestNo: 'LR-1' }, '메리보'],
    [{ requestNo: 'LR-1' }, 'LR-1'],
    [{}, ''],
  ])('title of %p', (row, title) => expect(rowTitle(row)).toBe(title));
});
