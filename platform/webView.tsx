// The phone's web view; the web build has none, and its screens draw without it.
import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

export type { WebViewMessageEvent } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

// Loaded when a page is first shown: the start never draws one.
const Lazy = lazy(() => import('react-native-webview').then((m) => ({ default: m.WebView })));

function DeviceWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

let active: ComponentType<WebViewProps> = DeviceWebView;

/** The web view installed now, read at render time so a test's stand-in takes effect. */
export function WebView(props: WebViewProps) {
  return createElement(active, props);
}

export function installWebView(impl: ComponentType<WebViewProps> | null): void {
  active = impl ?? DeviceWebView;
}
