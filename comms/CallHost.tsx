/** The call window's host, mounted once at the root; it draws nothing until calls exist. */
export function CallHost() {
  return null;
}
