import { installFakes } from './platform/testing';
import { drawAllAtOnce } from './ui/firstRows';

// The native module is absent under jest; the stand-ins below replace it anyway.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view has no native side under jest; a plain view carries its props for tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

// The video library needs its native side at import; only platform/nativeVideo reads it.
jest.mock('expo-video', () => ({}));

// The notification library throws at import under the android preset; only the device module
// of platform/notifications reads it, and tests install the stand-in instead.
jest.mock('expo-notifications', () => ({}));
// expo-audio throws at import under jest; tests install the audio stand-in.
jest.mock('expo-audio', () => ({}));

// Every test file starts on the in-memory stand-ins, never on device modules.
installFakes();
// Nothing is laid out nor shown under jest: lists draw every row, and later parts come at once.
drawAllAtOnce();

// The real-time media library needs its native side; tests run on the stand-in only.
jest.mock('react-native-webrtc', () => {
  throw new Error('react-native-webrtc is not loaded in tests: install the rtc stand-in');
});
