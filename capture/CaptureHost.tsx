/**
 * The capture engine's page host, mounted once at the root. It draws nothing until the
 * engine that opens product pages in it exists.
 */
export function CaptureHost() {
  return null;
}
