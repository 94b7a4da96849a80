/*
 * Gives callers one lasting http object that looks up the current client on each use, so
 * installHttp also affects modules that already imported it.
 */
import { platformHttp } from './http.impl';

import type { HttpClient } from './http.types';

export type { HttpRequest, HttpResponse, HttpClient } from './http.types';

let current: HttpClient = platformHttp;

export const http: HttpClient = {
  fetch: (url, init) => current.fetch(url, init),
  get canCancel() {
    return current.canCancel;
  },
};

export function installHttp(impl: HttpClient): void {
  current = impl;
}
