// What the build and the tests read of the app's calls to the code loader.
import { posix } from "node:path";
import { normalizePath } from "vite";

/** A module's name for the code loader: its path under src/, without the extension or a trailing /index. */
export function loaderModuleName(src, file) {
  return posix
    .relative(normalizePath(src), normalizePath(file))
    .replace(/\.tsx?$/, "")
    .replace(/\/index$/, "");
}

/**
 * The modules a source file hands the code loader, each with the module its closure imports, as
 * written: `importChunk("name", () => import("./spec"))`; `imports` is absent for a call in any
 * other form, whose name cannot be checked.
 */
export function loaderCalls(code) {
  return [...code.matchAll(/importChunk\(\s*"([^"]+)"(\s*,\s*\(\)\s*=>\s*import\(\s*"([^"]+)"\s*\))?/g)].map(
    ([, module, , imports]) => ({ module, imports }),
  );
}
