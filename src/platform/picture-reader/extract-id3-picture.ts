import { parseBuffer } from "music-metadata";

/** Pictures above this many bytes are ignored: no cover is worth holding that in memory twice. */
export const maxPictureBytes = 10 * 1024 * 1024;

const headerBytes = 10;

/** The ID3v2 tag at the start of `bytes`, with its header (and footer): absent when there is none. */
function id3v2TagOf(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < headerBytes || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33)
    return undefined;
  // The size is "syncsafe": four 7-bit groups.
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  const footer = (bytes[5]! & 0x10) !== 0 ? headerBytes : 0;
  const end = headerBytes + size + footer;
  // Checked before any parsing, so a header claiming 256 MB allocates nothing.
  if (end > bytes.length)
    throw new RangeError(`The ID3v2 tag claims ${end} bytes; the file has ${bytes.length}`);
  return bytes.subarray(0, end);
}

/**
 * The image bytes of the first attached picture of the track's first ID3v2 tag, in frame order
 * (not the front cover a merged view would choose), as a fresh buffer. Absent when the track has
 * no ID3v2 tag, no picture, or only a picture above `maxBytes`. Rejects when the tag cannot be read.
 */
export async function extractId3Picture(
  bytes: Uint8Array,
  maxBytes: number = maxPictureBytes,
): Promise<Uint8Array | undefined> {
  const tag = id3v2TagOf(bytes);
  if (!tag) return undefined;
  const metadata = await parseBuffer(
    tag,
    { mimeType: "audio/mpeg", size: tag.length },
    { duration: false, skipPostHeaders: true, skipCovers: false },
  );
  const [frames] = Object.entries(metadata.native)
    .filter(([kind]) => kind.startsWith("ID3v2"))
    .map(([, list]) => list);
  const first = frames?.find((frame) => frame.id === "APIC" || frame.id === "PIC")?.value as
    | { data?: unknown }
    | undefined;
  const data = first?.data;
  if (!(data instanceof Uint8Array) || data.length === 0 || data.length > maxBytes) return undefined;
  return data.slice();
}
