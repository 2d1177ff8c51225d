import { sharedCall } from '../core/sharedCall';
import { FX_FAILED, type CustomsFx } from './duty';
import { getCustomsFx } from './hsApi';

const rate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function read(body: unknown): CustomsFx {
  if (typeof body !== 'object' || body === null) return FX_FAILED;
  const b = body as Record<string, unknown>;
  const fx: CustomsFx = { ok: b.ok === true, asOf: typeof b.asOf === 'string' ? b.asOf : '' };
  const usd = rate(b.USD);
  const cny = rate(b.CNY);
  if (usd !== undefined) fx.USD = usd;
  if (cny !== undefined) fx.CNY = cny;
  return fx;
}

/**
 * The customs rates, asked once per run and shared by every block: the weekly rate does not
 * move while the app runs, and a failure is not retried until the next start.
 */
export const customsFx: () => Promise<CustomsFx> = sharedCall(
  () => getCustomsFx().then(read, () => FX_FAILED),
  true,
);
