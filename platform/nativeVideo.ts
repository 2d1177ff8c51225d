import { createElement, type ComponentType } from 'react';

import { DeviceVideo } from './nativeVideoBody';

/** A video file on the phone, played by the system's own player: no page, no script. */
export type NativeVideoView = ComponentType<{ uri: string }>;

let active: NativeVideoView = DeviceVideo;

/** The player installed now, read at render time so a test's stand-in takes effect. */
export function NativeVideo(props: { uri: string }) {
  return createElement(active, props);
}

export function installNativeVideo(impl: NativeVideoView | null): void {
  active = impl ?? DeviceVideo;
}
