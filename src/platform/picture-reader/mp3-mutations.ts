// Seeded mutations of MP3 files with an ID3v2 tag, for the tests that feed broken tags to the
// picture extraction. Pure: the same seed and bytes always give the same mutation.

/** A mutated file and the kind of damage done, for a failure message. */
export interface Mp3Mutation {
  readonly kind: string;
  readonly bytes: Uint8Array;
}

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Frame {
  /** Offset of the frame's header in the file. */
  readonly at: number;
  readonly id: string;
  /** Length of the frame's body, as its header states it. */
  readonly size: number;
}

const headerBytes = 10;
const syncsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function tagSize(bytes: Uint8Array): number {
  return (
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f)
  );
}

/** The frames of an ID3v2.3 tag (plain 32-bit frame sizes), up to the padding. */
function framesOf(bytes: Uint8Array): Frame[] {
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return [];
  const end = Math.min(bytes.length, headerBytes + tagSize(bytes));
  const frames: Frame[] = [];
  let at = headerBytes;
  while (at + headerBytes <= end && bytes[at] !== 0) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size =
      ((bytes[at + 4]! << 24) | (bytes[at + 5]! << 16) | (bytes[at + 6]! << 8) | bytes[at + 7]!) >>> 0;
    frames.push({ at, id, size });
    at += headerBytes + size;
  }
  return frames;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = (value >>> 24) & 0xff;
  bytes[at + 1] = (value >>> 16) & 0xff;
  bytes[at + 2] = (value >>> 8) & 0xff;
  bytes[at + 3] = value & 0xff;
}

/** Replaces the frame's body, fixing its own size and the tag's. */
function replaceBody(bytes: Uint8Array, frame: Frame, body: Uint8Array): Uint8Array {
  const header = bytes.slice(frame.at, frame.at + headerBytes);
  writeUint32(header, 4, body.length);
  const out = concat(
    bytes.subarray(0, frame.at),
    header,
    body,
    bytes.subarray(frame.at + headerBytes + frame.size),
  );
  out.set(syncsafe(tagSize(bytes) + body.length - frame.size), 6);
  return out;
}

/** An APIC body: text encoding, MIME type, NUL, picture type, an empty description, the data. */
function pictureBody(mime: Uint8Array, data: Uint8Array, type = 3): Uint8Array {
  return concat(Uint8Array.of(0), mime, Uint8Array.of(0, type, 0), data);
}

type Random = () => number;
const int = (random: Random, below: number) => Math.floor(random() * below);
const pick = <T>(random: Random, list: readonly T[]): T => list[int(random, list.length)]!;
const garbage = (random: Random, length: number) => Uint8Array.from({ length }, () => int(random, 256));
/** Sizes that tend to break readers: zero, off by one, past the file, past any buffer. */
const sizeLike = (random: Random, near: number) =>
  pick(random, [0, 1, near - 1, near + 1, near * 2, 0x7fffffff, 0xffffffff, int(random, 0x10000)]) >>> 0;

const mutations: readonly ((bytes: Uint8Array, random: Random) => Mp3Mutation)[] = [
  (bytes, random) => ({ kind: "truncated", bytes: bytes.slice(0, int(random, bytes.length)) }),
  (bytes, random) => {
    const out = bytes.slice();
    const size = tagSize(bytes);
    out.set(
      syncsafe(pick(random, [0, 1, size - 1, size + 1, size + 1000, 0x0fffffff, int(random, 0x0fffffff)])),
      6,
    );
    return { kind: "tag size", bytes: out };
  },
  (bytes, random) => {
    const frames = framesOf(bytes);
    if (frames.length === 0) return { kind: "tag size", bytes: bytes.slice(0, headerBytes) };
    const frame = pick(random, frames);
    const out = bytes.slice();
    writeUint32(out, frame.at + 4, sizeLike(random, frame.size));
    return { kind: `${frame.id} frame size`, bytes: out };
  },
  (bytes, random) => {
    const frames = framesOf(bytes);
    const at = frames.length > 0 ? pick(random, frames).at : headerBytes;
    const length = int(random, 64);
    const frame = concat(garbage(random, 4), Uint8Array.of(0, 0, 0, length, 0, 0), garbage(random, length));
    const out = concat(bytes.subarray(0, at), frame, bytes.subarray(at));
    out.set(syncsafe(tagSize(bytes) + frame.length), 6);
    return { kind: "garbage frame", bytes: out };
  },
  (bytes, random) => {
    const out = bytes.slice();
    const end = Math.min(out.length, headerBytes + tagSize(bytes));
    for (let n = 1 + int(random, 16); n > 0; n--)
      out[headerBytes + int(random, Math.max(1, end - headerBytes))] = int(random, 256);
    return { kind: "flipped bytes", bytes: out };
  },
  (bytes, random) => {
    const out = bytes.slice();
    out[3] = pick(random, [2, 3, 4, 5, 0xff]);
    out[5] = pick(random, [0x80, 0x40, 0x20, 0x10, 0xf0, int(random, 256)]);
    return { kind: "version and flags", bytes: out };
  },
  (bytes) => {
    const apic = framesOf(bytes).find((f) => f.id === "APIC");
    if (!apic) return { kind: "zero-length picture", bytes: bytes.slice() };
    return {
      kind: "zero-length picture",
      bytes: replaceBody(bytes, apic, pictureBody(latin1("image/jpeg"), new Uint8Array())),
    };
  },
  (bytes, random) => {
    const apic = framesOf(bytes).find((f) => f.id === "APIC");
    const body = pictureBody(latin1("image/png"), garbage(random, (1 + int(random, 8)) * 128 * 1024));
    if (!apic) return { kind: "huge picture", bytes: bytes.slice() };
    return { kind: "huge picture", bytes: replaceBody(bytes, apic, body) };
  },
  (bytes, random) => {
    const apic = framesOf(bytes).find((f) => f.id === "APIC");
    if (!apic) return { kind: "wrong MIME type", bytes: bytes.slice() };
    const data = bytes.subarray(apic.at + headerBytes, apic.at + headerBytes + apic.size);
    const mime = pick(random, [
      latin1(""),
      latin1("text/html"),
      latin1("-->"),
      latin1("image/"),
      garbage(random, 40),
    ]);
    // Without its NUL the MIME type runs on into the picture.
    const unterminated = random() < 0.3;
    const body = unterminated
      ? concat(Uint8Array.of(0), mime, data.subarray(data.indexOf(0, 1) + 1))
      : pictureBody(mime, data.subarray(data.indexOf(0, 1) + 3));
    return { kind: "wrong MIME type", bytes: replaceBody(bytes, apic, body) };
  },
];

/** `count` seeded mutations, taking the files in turn and a damage at random for each. */
export function mp3Mutations(files: readonly Uint8Array[], count: number, seed: number): Mp3Mutation[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => pick(random, mutations)(files[i % files.length]!, random));
}
