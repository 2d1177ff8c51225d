/** Loads the saved ringtone choice once per run; there are no ringtones to choose yet. */
export async function loadRingtone(): Promise<void> {}
