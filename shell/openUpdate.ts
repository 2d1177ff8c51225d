import { links } from '../platform/links';
import { isUpdateUrl, storeWebUrl, type UpdateInfo } from './update';

/** Opens the offer's link; a store build whose store app will not open gets the store's web page. */
export async function openUpdate(offer: UpdateInfo): Promise<void> {
  try {
    if (!isUpdateUrl(offer.url)) throw new Error('not an update address');
    await links.open(offer.url);
  } catch {
    if (!offer.store) return;
    try {
      await links.open(storeWebUrl());
    } catch {
      // Nothing further to try; the prompt stays for the next time.
    }
  }
}
