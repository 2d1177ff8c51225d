/** The one HTTP door of the app: fetch with the platform's shared cookies unless told to omit them. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

const device: HttpFetch = (url, init) => fetch(url, { credentials: 'include', ...init });

let active: HttpFetch = device;

export const httpFetch: HttpFetch = (url, init) => active(url, init);

export function installHttp(impl: HttpFetch | null): void {
  active = impl ?? device;
}
