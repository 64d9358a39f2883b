import createCache from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { prefixer } from "stylis";

/** The style cache of a right-to-left locale: every physical side in the toolkit's styles is mirrored. */
export const rightToLeftCache = createCache({ key: "rtl", stylisPlugins: [prefixer, rtlPlugin] });
