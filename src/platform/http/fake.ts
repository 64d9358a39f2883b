import type { HttpPort, HttpResponse } from "./index";

/** Records every request and answers each from a script: a response, or an error to throw. */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  /** The answer to the next requests, in order; the last one repeats. */
  replies: (HttpResponse | Error)[] = [{ status: 200, body: "{}" }];

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0]!;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  /** Replies with this JSON body from now on. */
  replyJson(value: unknown, status = 200): void {
    this.replies = [{ status, body: JSON.stringify(value) }];
  }
}
