/*
 * Checks the calculator when the exchange rates cannot be had: won amounts must go on working and
 * foreign ones must give no result. It stands apart from the other calculator tests because the
 * rate answer is shared by a whole run, and Jest loads modules afresh for each test file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../core/i18n';
import { QuickDutyCalc } from './QuickDutyCalc';

const ko = (key: string) => t('ko', key);

// The stand-ins give no network, so the run's one rate request fails.
describe('customs value after a failed rate request', () => {
  beforeEach(async () => {
    render(<QuickDutyCalc onFind={() => {}} />);
    // Lets the pending promises settle, so the tests start after the failure is drawn.
    await act(async () => {});
  });

  it('reports no error, only that won is needed', () => {
    expect(screen.getByText(ko('hsh.fx.fail'))).toBeTruthy();
    expect(screen.getByText(ko('hsh.fx.need'))).toBeTruthy();
  });

  // At the starting rate of 8%: 80,000 duty + 108,000 VAT.
  it('still works out amounts typed in won', () => {
    fireEvent.press(screen.getByTestId('quick.cur.KRW'));
    fireEvent.changeText(screen.getByTestId('quick.price'), '1000000');
    expect(screen.getByTestId('quick.tax.sum').props.children).toBe('188,000원');
  });

  // The won goods alone are not shown as the value, since the yuan freight cannot be added.
  it('gives no value and no warning for won goods with freight in yuan', () => {
    fireEvent.press(screen.getByTestId('quick.cur.KRW'));
    fireEvent.press(screen.getByTestId('quick.fcur.CNY'));
    fireEvent.changeText(screen.getByTestId('quick.price'), '1000');
    fireEvent.changeText(screen.getByTestId('quick.freight'), '10');
    expect(screen.queryByTestId('quick.value')).toBeNull();
    expect(screen.queryByTestId('quick.need')).toBeNull();
  });
});
