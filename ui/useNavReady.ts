import { useRootNavigationState } from '../router/router';

/** Whether the root navigator can take navigation yet; gates wait for it before acting. */
export function useNavReady(): boolean {
  return !!useRootNavigationState()?.key;
}
