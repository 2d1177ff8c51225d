import type { ViewProps } from 'react-native';

/** What a view under the lock cover takes, so that no touch and no screen reader reaches it. */
export const COVERED: ViewProps = { 'aria-hidden': true, pointerEvents: 'none' };
