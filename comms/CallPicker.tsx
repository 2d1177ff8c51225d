/** The staff picker for a customer's call, mounted once at the root; nothing until calls exist. */
export function CallPicker() {
  return null;
}
