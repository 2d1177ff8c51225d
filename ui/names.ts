type Text = string | null | undefined;

/** The Korean company name as the title, and the English one under it when it says more. */
export function coNames(ko: Text, en: Text): { title: string; under: string | null } {
  const k = (ko ?? '').trim();
  const e = (en ?? '').trim();
  const title = k || e || '—';
  const under = k && e && e.toLowerCase() !== k.toLowerCase() ? e : null;
  return { title, under };
}

/** The title name and the distinct names under it, letter case ignored. */
export function nameStack(ko: Text, en: Text, zh: Text): { title: string; under: string[] } {
  const k = (ko ?? '').trim();
  const e = (en ?? '').trim();
  const z = (zh ?? '').trim();
  const title = k || e || z;
  const seen = [title.toLowerCase()];
  const under: string[] = [];
  for (const n of [e, z]) {
    if (!n || seen.includes(n.toLowerCase())) continue;
    seen.push(n.toLowerCase());
    under.push(n);
  }
  return { title, under };
}

/** The fields of an order line that name it and its option. */
export type LineAttrs = {
  name_en?: Text;
  name_zh?: Text;
  color?: Text;
  color_ko?: Text;
  color_zh?: Text;
  size?: Text;
  [k: string]: unknown;
};

const str = (v: Text) => (typeof v === 'string' ? v : '');

export function lineNames(
  attrs: LineAttrs | null | undefined,
  langs?: LineAttrs | null,
): { en: string; zh: string } {
  return {
    en: str(attrs?.name_en) || str(langs?.name_en),
    zh: str(attrs?.name_zh) || str(langs?.name_zh),
  };
}

export function lineOption(attrs: LineAttrs | null | undefined, langs?: LineAttrs | null): string {
  const ko = str(attrs?.color_ko) || str(attrs?.color);
  const zh = str(attrs?.color_zh) || str(langs?.color_zh);
  const colour = !zh || zh === ko ? ko : !ko ? zh : `${ko} ${zh}`;
  return [colour, str(attrs?.size)].filter(Boolean).join(' · ');
}
