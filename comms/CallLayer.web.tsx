import { CallHost } from './CallHost';
import { CallPicker } from './CallPicker';

// The web page keeps them in the start's scripts, which load no part of their own on first use.
export function CallLayer() {
  return (
    <>
      <CallHost />
      <CallPicker />
    </>
  );
}
