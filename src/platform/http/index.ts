/** A response of the HTTP client: its status and its body as text. */
export interface HttpResponse {
  /** The HTTP status code. */
  readonly status: number;
  /** The whole body, decoded as UTF-8. */
  readonly body: string;
}

/** Plain HTTP requests to outside services. */
export interface HttpPort {
  /**
   * Sends a GET with no body and no headers of its own, and reads the whole reply.
   * @throws on a refused request, a network failure or a time-out; never for an HTTP error status.
   */
  get(url: string): Promise<HttpResponse>;
}
