/** The type size of the won balance on the "more" tab: longer amounts draw smaller. */
export function balanceSize(shown: string): number {
  const n = shown.length;
  if (n <= 9) return 26;
  if (n <= 11) return 22;
  if (n <= 13) return 19;
  return 16;
}
