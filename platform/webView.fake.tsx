import { View } from 'react-native';

import type { WebViewProps } from './webView';

/** The web view: a plain view that carries its props for tests to read. */
export function FakeWebView(props: WebViewProps) {
  return <View {...(props as object)} testID="webview" />;
}
