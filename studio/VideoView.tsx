import { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from '../platform/webView';

import { serviceAddress } from '../core/api';
import { ORIGIN } from '../core/origin';
import { NativeVideo } from '../platform/nativeVideo';
import { VideoCover, useVideoState } from './VideoCover';
import { C } from '../ui/theme';

/** The player page; the address goes in as a JSON string, so no text of it becomes markup. */
export function playerPage(url: string): string {
  const src = JSON.stringify(url).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain;background:#000}</style>
</head><body><video id="v" autoplay loop muted playsinline controls></video><script>
var v=document.getElementById('v');
function say(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(m);}
v.addEventListener('loadeddata',function(){say('loaded');});
v.addEventListener('error',function(){say('error');});
v.src=${src};
</script></body></html>`;
}

function Pane({ url, onRetry }: { url: string; onRetry: () => void }) {
  const [state, setState] = useVideoState();
  const onMessage = (e: WebViewMessageEvent) => {
    if (e.nativeEvent.data === 'loaded') setState('ready');
    else if (e.nativeEvent.data === 'error') setState('fail');
  };
  return (
    <View style={{ flex: 1, backgroundColor: C.media }}>
      <WebView
        source={{ html: playerPage(url), baseUrl: ORIGIN }}
        originWhitelist={['*']}
        onMessage={onMessage}
        onError={() => setState('fail')}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        scrollEnabled={false}
        style={{ flex: 1, backgroundColor: C.media }}
      />
      <VideoCover state={state} onRetry={onRetry} />
    </View>
  );
}

/** A remote video: plays by itself, loops, muted and inline, behind a loading or failure cover. */
export function VideoView({ url }: { url: string }) {
  const [tries, setTries] = useState(0);
  const src = serviceAddress(url);
  if (!src) return <View style={{ flex: 1, backgroundColor: C.media }} />;
  // A new try, or a new address, builds a fresh player with a fresh wait.
  return <Pane key={`${tries}:${src}`} url={src} onRetry={() => setTries((n) => n + 1)} />;
}

/**
 * A video file on the phone, in the system's own player. A downloaded result is not trusted to
 * be a video, so it never reaches a page that could run it with file or cross-origin rights.
 */
export function LocalVideoView({ uri }: { uri: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: C.media }}>
      {uri.startsWith('file:') ? <NativeVideo uri={uri} /> : null}
    </View>
  );
}
