import type { HttpClient } from './http.types';

// React Native and the browser both provide fetch with AbortController support.
export const platformHttp: HttpClient = {
  fetch: (url, init) => globalThis.fetch(url, init),
  canCancel: typeof AbortController !== 'undefined',
};
