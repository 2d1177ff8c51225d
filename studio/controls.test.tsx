/*
 * Renders the studio controls and checks their sizes, selection state and callbacks, along with
 * the pure size functions they draw from. The platform fakes are installed before each test, and
 * the save and share cases steer or read them through `f`. Elements are found by test id or
 * accessibility label, so renaming either in the controls breaks these tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakes, type Fakes } from '../platform/testing';
import {
  canvasSize,
  chipMark,
  PromptBar,
  RatioChips,
  RATIOS,
  ratioOf,
  SaveRow,
  Segment,
  SentPrompt,
} from './controls';
import { useSaver } from './useSaver';

// With an empty base table the assertions look for raw text keys, such as 'cr.saved', rather than
// for wording.
jest.mock('../catalogue/base', () => ({ BASE_TABLE: {} }));

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A style may be an object or a nested array; flattening gives one object whose width or height
 * can be read.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('canvas size', () => {
  // An upright phone: 390 × 844 points; the greatest height is min(388.24, 460).
  it.each([
    ['9:16', 218.385, 388.24],
    ['16:9', 358, 201.375],
    ['1:1', 358, 358],
    ['0:5', 358, 358],
    ['wide', 358, 358],
  ])('%s gives %f × %f', (ratio, w, h) => {
    // For 9:16 the full width of 358 would need a height of about 636, so the height is capped at
    // 388.24 and the width becomes 388.24 × 9/16 = 218.385. The other rows fit at full width, the
    // malformed ones as squares.
    const box = canvasSize(ratio, 390, 844);
    expect(box.w).toBeCloseTo(w, 2);
    expect(box.h).toBeCloseTo(h, 2);
  });

  // A zero, a non-number or a negative on either side falls back to 1 instead of giving Infinity,
  // NaN or a negative size.
  it.each([
    ['3:0', 1],
    ['a:b', 1],
    ['-4:3', 1],
    ['21:9', 21 / 9],
  ])('the value of %s is %f', (ratio, r) => expect(ratioOf(ratio)).toBeCloseTo(r));
});

describe('RatioChips', () => {
  it('offers the nine proportions in order, the chosen one selected', () => {
    const onChange = jest.fn();
    render(<RatioChips value="4:5" onChange={onChange} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([...RATIOS]);
    expect(screen.getByLabelText('4:5').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('21:9'));
    expect(onChange).toHaveBeenCalledWith('21:9');
  });

  it.each([
    ['21:9', 18, 7.714],
    ['9:16', 10.125, 18],
  ])('draws %s as an outline %f × %f', (ratio, w, h) => {
    // The selected chip is 1:1, so the outline measured belongs to an unselected one.
    render(<RatioChips value="1:1" onChange={() => {}} />);
    expect(style(`studio.ratio.${ratio}.mark`).width).toBeCloseTo(w, 2);
    expect(style(`studio.ratio.${ratio}.mark`).height).toBeCloseTo(h, 2);
    expect(chipMark(ratio).w).toBeCloseTo(w, 2);
  });
});

describe('Segment', () => {
  const items = ['a', 'b', 'c', 'd'].map((k) => ({
    key: k,
    label: k.toUpperCase(),
    icon: 'image',
  }));
  // Three and four items sit on either side of the switch to the tall layout. Both slices include
  // "b" and "c", which the checks below need.
  it.each([
    [3, 40, 'row'],
    [4, 54, 'column'],
  ])('with %i items is %i points high, laid out in a %s', (n, h, dir) => {
    const onChange = jest.fn();
    render(<Segment items={items.slice(0, n)} value="b" onChange={onChange} />);
    expect(style('studio.seg.a')).toMatchObject({ height: h, flexDirection: dir });
    expect(screen.getByLabelText('B').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('C'));
    expect(onChange).toHaveBeenCalledWith('c');
  });
});

describe('PromptBar', () => {
  // The first two rows block the press for separate reasons: blank text, and busy with valid text.
  it.each([
    ['only spaces', '   ', false, false],
    ['a prompt while busy', 'a cat', true, false],
    ['a prompt', 'a cat', false, true],
  ])('with %s starts: %s', (_, value, busy, starts) => {
    const onGo = jest.fn();
    render(<PromptBar value={value} onChange={() => {}} onGo={onGo} busy={busy} label="Make" />);
    fireEvent.press(screen.getByTestId('studio.go'));
    expect(onGo).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('shows "starting" as its label while a start is out', () => {
    // `busy` and `starting` are passed together: the first disables the button, the second changes
    // its label and sets the accessibility busy state.
    render(<PromptBar value="x" onChange={() => {}} onGo={() => {}} busy starting label="Make" />);
    expect(screen.getByLabelText('au2.cr.starting').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});

describe('SentPrompt', () => {
  it('opens to the whole text and closes again', () => {
    render(<SentPrompt text="a long prompt" />);
    // A function rather than a value, so that each check reads the line limit after the latest
    // press.
    const text = () => screen.getByText('a long prompt').props.numberOfLines;
    expect(text()).toBe(2);
    fireEvent.press(screen.getByTestId('studio.sent'));
    expect(text()).toBeUndefined();
    fireEvent.press(screen.getByTestId('studio.sent'));
    expect(text()).toBe(2);
  });
});

describe('SaveRow', () => {
  // `useSaver` is a hook and needs a component to run in. The row also renders the saver's toast,
  // where the messages awaited below appear.
  function Row({ onSaved }: { onSaved: () => void }) {
    const saver = useSaver();
    return (
      <>
        <SaveRow url="/r.png" mime="image/png" saver={saver} onSaved={onSaved} />
        {saver.toast}
      </>
    );
  }

  it('calls onSaved only after a save that worked', async () => {
    const onSaved = jest.fn();
    f.album.permission = 'denied';
    f.album.reply = 'denied';
    render(<Row onSaved={onSaved} />);
    fireEvent.press(screen.getByTestId('studio.save'));
    // Waiting for the error toast first means the check that `onSaved` was not called runs after
    // the failed save has reported.
    await screen.findByText('cr.err.gallery.gallery_denied');
    expect(onSaved).not.toHaveBeenCalled();
    // Only the reply to the permission request changes, and the same mounted row is pressed again,
    // so a refusal must not block a later try.
    f.album.reply = 'granted';
    fireEvent.press(screen.getByTestId('studio.save'));
    await screen.findByText('cr.saved');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('shares the result', async () => {
    render(<Row onSaved={() => {}} />);
    fireEvent.press(screen.getByTestId('studio.share'));
    // The press returns before the share is done, so the check is repeated until the fake has
    // recorded it.
    await waitFor(() => expect(f.share.shared).toHaveLength(1));
  });
});
