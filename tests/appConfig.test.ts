/*
 * Checks which links Android would hand to the app. The intent filters from the app config are
 * written into a bare manifest and read back as plain lists, and a small matcher then tests links
 * against them. Marketplace links must also pass the app's own URL check, so the domain list and
 * the filters cannot drift apart unnoticed.
 */
import { getConfig } from '@expo/config';
import { AndroidConfig } from '@expo/config-plugins';
import path from 'node:path';

import { isMarketplaceUrl, MARKETPLACE_DOMAINS } from '../capture/isMarketplaceUrl';

const ROOT = path.resolve(__dirname, '..');

type Filter = {
  action: string[];
  category: string[];
  data: Record<string, string>[];
};

/** The main activity's intent filters as the build writes them into the Android manifest. */
function manifestFilters(): Filter[] {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [] }],
        },
      ],
    },
  } as unknown as AndroidConfig.Manifest.AndroidManifest;
  // Fills the manifest object in place, so the activity has to be looked up after this call.
  AndroidConfig.IntentFilters.setAndroidIntentFilters(exp, manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []).map((f) => ({
    action: (f.action ?? []).map((a) => a.$['android:name']),
    category: (f.category ?? []).map((c) => c.$['android:name']),
    data: (f.data ?? []).map((d) => {
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(d.$ ?? {})) if (v) out[k.replace('android:', '')] = v;
      return out;
    }),
  }));
}

/** Whether a filter takes a link, as Android matches a VIEW intent from a browser. */
function takes(filter: Filter, url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#:]*))?/i.exec(url);
  if (!m) return false;
  const scheme = m[1]!.toLowerCase();
  const host = (m[2] ?? '').toLowerCase();
  // Schemes and hosts are pooled over the filter's data entries, so a scheme from one entry pairs
  // with a host from another.
  const schemes = filter.data.flatMap((d) => (d.scheme ? [d.scheme] : []));
  const hosts = filter.data.flatMap((d) => (d.host ? [d.host] : []));
  // A filter without hosts takes any host. "*.example.com" is cut to ".example.com", so
  // "a.b.example.com" matches while "example.com" and "evilexample.com" do not.
  const hostOk =
    hosts.length === 0 ||
    hosts.some((h) => (h.startsWith('*.') ? host.endsWith(h.slice(1)) : host === h));
  return (
    filter.action.includes('android.intent.action.VIEW') &&
    filter.category.includes('android.intent.category.BROWSABLE') &&
    filter.category.includes('android.intent.category.DEFAULT') &&
    schemes.includes(scheme) &&
    hostOk
  );
}

describe('the Android intent filters', () => {
  const filters = manifestFilters();
  const delivered = (url: string) => filters.some((f) => takes(f, url));

  it.each(
    MARKETPLACE_DOMAINS.flatMap((d) => [
      `https://${d}/x`,
      `http://${d}/x`,
      `https://detail.${d}/offer/1.html`,
      `https://a.b.${d}/`,
    ]),
  )('deliver the marketplace link %s', (url) => {
    expect(isMarketplaceUrl(url)).toBe(true);
    expect(delivered(url)).toBe(true);
  });

  it('deliver links of the app scheme', () => {
    expect(delivered('merivo://order/12')).toBe(true);
  });

  it.each(['https://example.com/', 'https://evil1688.com/x', 'javascript://1688.com/x'])(
    'leave other links to other apps: %s',
    (url) => {
      expect(delivered(url)).toBe(false);
    },
  );
});
