import type { WebViewPort } from "./index";

/** How long a probe waits for an answer, in milliseconds. */
export const probeTimeoutMs = 15_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Probes with an opaque, credential-less request: it reveals only whether the network delivered an
 * answer, which is exactly what the frame cannot tell us.
 */
export class BrowserWebView implements WebViewPort {
  readonly appOrigin = location.origin;

  constructor(
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
    private readonly timeoutMs = probeTimeoutMs,
  ) {}

  async probe(url: string): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      await this.fetchImpl(url, {
        mode: "no-cors",
        credentials: "omit",
        cache: "no-store",
        referrerPolicy: "no-referrer",
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      // The headers are all we wanted; the frame fetches the page itself.
      abort.abort();
    }
  }
}
