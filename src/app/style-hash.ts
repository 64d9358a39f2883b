// The toolkit names each style's class by a 32-bit MurmurHash2 of the style's text, one byte per
// character, printed in base 36. The app builds with this module in the place of the toolkit's own
// hash (see `resolve.alias` in vite.config.ts), with the same output.
//
// Why: the toolkit's hash is a function used at a single place, and the build's minifier moves a
// function used once into that place, as a function expression called where it stands. Every style
// the toolkit works out then made a new function object for its hash, and the engine keeps a
// function's optimised code only while a function object holds it: after a garbage collection the
// hash ran unoptimised again, about ten times slower, and a screen opened after another one took up
// to 40 ms longer at a phone's speed. Here the loop lives in a method of an object made once, which
// the minifier leaves where it is.
//
// Why a copy and not a minifier setting: the build's default minifier has no setting that keeps a
// function used once where it is, short of turning its compression off, which takes the start path
// past its 150 KB budget. The other minifier the build tool supports has one (`reduce_funcs: false`)
// and keeps the hash fast too, but the app then takes nearly three times as long to build and its
// start path grows (past the budget with that minifier's defaults), for the same second opening.
// The tests beside this module fail when the toolkit's serialiser stops calling it in the app's
// build, or when the minified hash is no longer a function made once.

const m = 0x5bd1e995;

const murmur = {
  hash(text: string): string {
    let h = 0;
    let i = 0;
    let left = text.length;
    for (; left >= 4; i += 4, left -= 4) {
      let k =
        (text.charCodeAt(i) & 0xff) |
        ((text.charCodeAt(i + 1) & 0xff) << 8) |
        ((text.charCodeAt(i + 2) & 0xff) << 16) |
        ((text.charCodeAt(i + 3) & 0xff) << 24);
      k = Math.imul(k, m);
      k ^= k >>> 24;
      h = Math.imul(k, m) ^ Math.imul(h, m);
    }
    if (left >= 3) h ^= (text.charCodeAt(i + 2) & 0xff) << 16;
    if (left >= 2) h ^= (text.charCodeAt(i + 1) & 0xff) << 8;
    if (left >= 1) h = Math.imul(h ^ (text.charCodeAt(i) & 0xff), m);
    h ^= h >>> 13;
    h = Math.imul(h, m);
    return ((h ^ (h >>> 15)) >>> 0).toString(36);
  },
};

/** The class-name hash of a style's text. */
export default function styleHash(text: string): string {
  return murmur.hash(text);
}
