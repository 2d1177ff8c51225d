import type { Page } from 'playwright-core';

/** Types a code on the inbound scan screen, with the quantity and boxes when given. */
export async function typeCode(page: Page, code: string, qty = '', box = '') {
  if (qty) await page.getByTestId('ib.qty').fill(qty);
  if (box) await page.getByTestId('ib.box').fill(box);
  await page.getByTestId('ib.manual').fill(code);
  await page.getByTestId('ib.manual.go').click();
}

/** Picks the goods lines on the packing screen and fills a box of 2 cartons, 25.5 kg, 50×40×30. */
export async function fillBox(page: Page, keys: string[], marking: string) {
  for (const key of keys) await page.getByTestId(`pk.pick.${key}`).click();
  await page.getByTestId('pk.marking').fill(marking);
  await page.getByTestId('pk.cartons').fill('2');
  await page.getByTestId('pk.gross').fill('25.5');
  await page.getByTestId('pk.length_cm').fill('50');
  await page.getByTestId('pk.width_cm').fill('40');
  await page.getByTestId('pk.height_cm').fill('30');
  await page.getByTestId('pk.preview').getByText('N.W 23.5kg · 0.120 CBM').waitFor();
}
