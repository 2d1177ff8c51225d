// The phone's multipart form in a jest run: React Native's FormData holds the parts as they
// were appended, and the in-process service reads only text bodies.
import { installHttp, type HttpFetch } from '../../platform/http';
import type { OpenOptions } from './harness';

export type Value = string | { uri: string; name: string; type: string };

/** The phone's form, as React Native holds it: the parts as they were appended. */
export class PartForm {
  readonly parts: [string, Value][] = [];
  append(key: string, value: Value) {
    this.parts.push([key, value]);
  }
}

/** The file part a sent form carries under `key`. */
export function fileOf(body: unknown, key = 'file'): Exclude<Value, string> {
  const v = (body as PartForm).parts.find(([k]) => k === key)?.[1];
  if (v === undefined || typeof v === 'string') throw new Error(`no file part "${key}"`);
  return v;
}

const NodeForm = global.FormData;

/** Puts the phone's form in place of Node's for the test file. */
export function withPartForm(): void {
  beforeAll(() => {
    global.FormData = PartForm as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = NodeForm;
  });
}

/**
 * Sends the phone's parts to the service as a real multipart body, a file part carrying its
 * address as its bytes; each form sent is kept in `forms`.
 */
export const asMultipart =
  (inner: HttpFetch, forms: PartForm[]): HttpFetch =>
  async (url, init) => {
    if (!(init.body instanceof PartForm)) return inner(url, init);
    forms.push(init.body);
    const form = new NodeForm();
    for (const [k, v] of init.body.parts)
      if (typeof v === 'string') form.append(k, v);
      else form.append(k, new Blob([v.uri], { type: v.type }), v.name);
    const req = new Request('http://local/', { method: 'POST', body: form });
    const body = new TextDecoder().decode(await req.arrayBuffer());
    const headers = {
      ...(init.headers as Record<string, string>),
      'content-type': req.headers.get('content-type')!,
    };
    return inner(url, { ...init, body, headers });
  };

/** A start-up step: the phone's forms go to the service through `asMultipart`, then `before`. */
export const readingForms =
  (forms: PartForm[], before?: OpenOptions['before']): NonNullable<OpenOptions['before']> =>
  async (svc, fakes) => {
    installHttp(asMultipart(svc.fetch, forms));
    await before?.(svc, fakes);
  };
