import type { ViewProps } from 'react-native';

// In the browser, keys can also move the focus: inert takes what is under the cover out of it.
export const COVERED = { 'aria-hidden': true, pointerEvents: 'none', inert: true } as ViewProps;
