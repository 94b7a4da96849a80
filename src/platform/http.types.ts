export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The HTTP client: one request, its status, headers and body text. */
export interface HttpClient {
  fetch(url: string, init?: HttpRequest): Promise<HttpResponse>;
  /** Whether an AbortSignal really cancels a request in flight. */
  readonly canCancel: boolean;
}
