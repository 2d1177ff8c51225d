// The phone's web view; the web build has none, and its screens draw without it.
export { WebView } from 'react-native-webview';
export type { WebViewMessageEvent } from 'react-native-webview';
