/**
 * What the in-app web view needs from the browser. A frame gives no progress events and fires
 * `load` even when its page failed to arrive, so a failed load is found by asking the network.
 */
export interface WebViewPort {
  /**
   * The origin the app itself is served from ("https://host:port"). Content of this origin must not
   * keep it inside the frame: it could reach the app's storage and document, and lift the sandbox.
   */
  readonly appOrigin: string;
  /**
   * Asks whether the address answers at all. True once a server answered, whatever its status;
   * false when the request failed on the network (offline, unknown host, refused, aborted) or had
   * no answer within the time-out. Never rejects.
   */
  probe(url: string): Promise<boolean>;
}
