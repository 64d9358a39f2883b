/**
 * What the in-app web view needs from the browser. A frame gives no progress events and fires
 * `load` even when its page failed to arrive, so a failed load is found by asking the network.
 */
export interface WebViewPort {
  /**
   * Asks whether the address answers at all. True once a server answered, whatever its status;
   * false when the request failed on the network (offline, unknown host, refused, aborted) or had
   * no answer within the time-out. Never rejects.
   */
  probe(url: string): Promise<boolean>;
}
