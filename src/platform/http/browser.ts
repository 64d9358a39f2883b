import type { HttpPort, HttpResponse } from "./index";

/** A request that has had no reply for this long is given up, in milliseconds. */
const timeoutMs = 30_000;

/** `fetch`, with no headers added, so a cross-origin GET stays a simple request. */
export class FetchHttp implements HttpPort {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, { method: "GET", signal: AbortSignal.timeout(timeoutMs) });
    return { status: response.status, body: await response.text() };
  }
}
