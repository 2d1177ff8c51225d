import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The flattened style of a rendered element, as tests read it. */
export function styleOf(el: ReactTestInstance | null | undefined): ViewStyle & TextStyle {
  return (StyleSheet.flatten(el?.props.style) ?? {}) as ViewStyle & TextStyle;
}
