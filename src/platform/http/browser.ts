import type { HttpPort, HttpResponse } from "./index";

/** A request that has had no whole reply for this long is given up, in milliseconds. */
export const httpTimeoutMs = 30_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** `fetch`, with no headers added, so a cross-origin GET stays a simple request. */
export class FetchHttp implements HttpPort {
  constructor(
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
    private readonly timeoutMs = httpTimeoutMs,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    // A timer of our own rather than `AbortSignal.timeout`, so a test's clock drives it; the signal
    // also ends a body that stalls.
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new DOMException(`No reply within ${this.timeoutMs} ms`, "TimeoutError")),
      this.timeoutMs,
    );
    try {
      const response = await this.fetchImpl(url, { method: "GET", signal: abort.signal });
      return { status: response.status, body: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  }
}
