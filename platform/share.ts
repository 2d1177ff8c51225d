import { deviceShare } from './shareBody';

export type ShareOptions = { mimeType?: string; dialogTitle?: string };

/** The phone's share sheet, for a file on the phone. */
export type ShareSheet = {
  isAvailable(): Promise<boolean>;
  /** Completes once the sheet has been handed the file. */
  shareFile(uri: string, options: ShareOptions): Promise<void>;
};

let active: ShareSheet = deviceShare;

export const share: ShareSheet = {
  isAvailable: () => active.isAvailable(),
  shareFile: (uri, options) => active.shareFile(uri, options),
};

export function installShare(impl: ShareSheet | null): void {
  active = impl ?? deviceShare;
}
