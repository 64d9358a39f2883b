import { extractId3Picture } from "./extract-id3-picture";

/** What the worker answers: the picture (its buffer transferred), none, or the failure's text. */
export type PictureWorkerAnswer = { readonly picture: Uint8Array | undefined } | { readonly error: string };

// One message, one answer: the page terminates the worker once it has answered.
self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  try {
    const picture = await extractId3Picture(event.data);
    const answer: PictureWorkerAnswer = { picture };
    self.postMessage(answer, { transfer: picture ? [picture.buffer as ArrayBuffer] : [] });
  } catch (error) {
    const answer: PictureWorkerAnswer = { error: String(error) };
    self.postMessage(answer);
  }
};
