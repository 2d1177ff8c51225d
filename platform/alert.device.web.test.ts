/*
 * Runs the web alerts against fake `confirm` and `alert` boxes that record their texts. The button
 * handlers write to one shared list, which shows which of them ran.
 */
import { deviceAlert } from './alert.device.web';

const w = globalThis as unknown as { window: Record<string, unknown> };

/**
 * Answers are used in call order, and a question beyond them counts as refused. The caller must
 * run `restore`, or the fake window stays for later tests.
 */
function browser(answers: boolean[]) {
  const asked: string[] = [];
  const told: string[] = [];
  const saved = w.window;
  w.window = {
    ...saved,
    confirm: (text: string) => {
      asked.push(text);
      return answers[asked.length - 1] ?? false;
    },
    alert: (text: string) => told.push(text),
  };
  return { asked, told, restore: () => (w.window = saved) };
}

describe('the browser’s boxes', () => {
  const pressed: string[] = [];
  const buttons = [
    { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push('cancel') },
    { text: 'Replace', style: 'destructive' as const, onPress: () => pressed.push('replace') },
    { text: 'Add', onPress: () => pressed.push('add') },
  ];
  // Empties the array in place, because the handlers hold this same array.
  beforeEach(() => pressed.splice(0));

  it.each([
    [true, 'replace'],
    [false, 'cancel'],
  ])('asks one question for one choice beside a cancel: %p presses %p', (yes, result) => {
    const b = browser([yes]);
    // Just Cancel and Replace are passed; a third button would open the page dialog instead.
    deviceAlert.show('MERIVO', 'Sure?', buttons.slice(0, 2));
    b.restore();
    expect(b.asked).toEqual(['MERIVO\n\nSure?']);
    expect(pressed).toEqual([result]);
  });

  it('shows a notice and runs its one button', () => {
    const b = browser([]);
    deviceAlert.show('MERIVO', 'Saved', [{ text: 'OK', onPress: () => pressed.push('ok') }]);
    b.restore();
    expect(b.told).toEqual(['MERIVO\n\nSaved']);
    expect(pressed).toEqual(['ok']);
  });
});
