/*
 * Rejects each request with a TypeError, as fetch does when the network fails.
 */
import type { HttpFetch } from './http';

export const noNetwork: HttpFetch = () => Promise.reject(new TypeError('no network in tests'));
