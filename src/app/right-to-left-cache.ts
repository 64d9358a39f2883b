import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { type Element, KEYFRAMES, type Middleware, prefixer, RULESET, SUPPORTS } from "stylis";

/** Every rewrite the mirroring makes, but the four-value shorthands', holds one of these; a backtick it escapes. */
const sides = /left|right|direction|resize|radius|shadow|translate|`|background(?:-position(?:-x)?)?\s*:/i;
/** The shorthands whose second and fourth values it swaps, when they have four. */
const shorthand = /(?:margin|padding|border-width|-color|border-style)\s*:/i;
const fourValued =
  /(?:margin|padding|border-width|-color|border-style)\s*:\s*[^\s;}]+\s+[^\s;}]+\s+[^\s;}]+\s+[^\s;}]/i;
const innermostParentheses = /\([^()]*\)/g;

/** Whether the mirroring could rewrite anything in `text`; no when it would come out unchanged. */
function mayMirrorText(text: string): boolean {
  if (sides.test(text)) return true;
  if (!shorthand.test(text)) return false;
  // A function, as in `rgba(0, 0, 0, 0.2)` or `calc(100% - 8px)`, is one value however many spaces it holds.
  let flat = text;
  for (let before = ""; flat !== before; ) {
    before = flat;
    flat = flat.replace(innermostParentheses, "()");
  }
  return fourValued.test(flat);
}

/** Whether anything in an element, its selectors, values and everything nested, could be mirrored. */
function mayMirror(element: Element): boolean {
  const { props, value, return: written, children } = element;
  if (mayMirrorText(value) || mayMirrorText(written)) return true;
  if (Array.isArray(props) ? props.some(mayMirrorText) : mayMirrorText(props)) return true;
  return Array.isArray(children) && children.some(mayMirror);
}

/**
 * The mirroring pass, run only on the rules it could change. It rewrites a rule with a long list of
 * large regular expressions, whose first use compiles them; most of the toolkit's rules, and all
 * of the splash's, have no side to mirror, so they skip that cost and the re-parse that follows it.
 */
export const mirrorSides: Middleware = (element, index, children, callback) => {
  const { type } = element;
  if ((type === RULESET || type === KEYFRAMES || type === SUPPORTS) && mayMirror(element))
    return rtlPlugin(element, index, children, callback);
  return undefined;
};

/** The style cache of a right-to-left locale: every physical side in the toolkit's styles is mirrored. */
export const rightToLeftCache = createCache({ key: "rtl", stylisPlugins: [prefixer, mirrorSides] });
