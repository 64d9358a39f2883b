// @vitest-environment node
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { build, type Plugin, parseSync, type Rollup, resolveConfig } from "vite";
import { describe, expect, it } from "vitest";
import styleHash from "./style-hash";

// The toolkit's own hash, from its package as Node resolves it: the build's alias does not apply.
const toolkitHash: (text: string) => string = (() => {
  const mod = createRequire(import.meta.url)("@emotion/hash");
  return mod.default ?? mod;
})();

const thisModule = fileURLToPath(new URL("./style-hash.ts", import.meta.url));

/**
 * The toolkit's style serialiser, bundled and minified with the app's own resolution and minifier
 * settings, as one chunk that exports `serializeStyles`.
 */
async function bundleSerialiser(plugins: Plugin[] = []): Promise<string> {
  const app = await resolveConfig(
    { configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)) },
    "build",
  );
  const entry = "\0serialiser-entry";
  const result = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: app.resolve.alias },
    plugins: [
      {
        name: "serialiser-entry",
        resolveId: (id) => (id === entry ? id : undefined),
        load: (id) => (id === entry ? 'export { serializeStyles } from "@emotion/serialize";' : undefined),
      },
      ...plugins,
    ],
    build: {
      write: false,
      target: app.build.target,
      minify: app.build.minify,
      terserOptions: app.build.terserOptions,
      rolldownOptions: { input: entry, preserveEntrySignatures: "strict" },
    },
  })) as Rollup.RollupOutput;
  return result.output[0].code;
}

type Node = { type: string; [key: string]: unknown };
const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && typeof (value as Node).type === "string";

/** For each `….toString(36)` call in `code`, how many functions enclose it. */
function base36CallDepths(code: string): number[] {
  const depths: number[] = [];
  const visit = (node: Node, depth: number) => {
    const inner = /Function/.test(node.type) ? depth + 1 : depth;
    const callee = node.callee as Node | undefined;
    const [radix] = (node.arguments as Node[] | undefined) ?? [];
    if (
      node.type === "CallExpression" &&
      callee?.type === "MemberExpression" &&
      (callee.property as Node).name === "toString" &&
      radix?.value === 36
    )
      depths.push(depth);
    for (const value of Object.values(node))
      for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) visit(child, inner);
  };
  visit(parseSync("serialiser.js", code).program as unknown as Node, 0);
  return depths;
}

describe("the class-name hash", () => {
  // Every tail length, characters outside one byte (only their low byte counts), and a whole rule.
  it.each([
    "",
    "a",
    "ab",
    "abc",
    "abcd",
    "abcde",
    "display:flex;flex-direction:column;",
    'margin:0;font-family:"Roboto", "Helvetica Neue", Arial, sans-serif;font-size:1rem;',
    'content:"«بصوت»";',
    "☃️ 🎵",
    "x".repeat(1001),
  ])("names %j as the toolkit does", (text) => {
    expect(styleHash(text)).toBe(toolkitHash(text));
  });

  it("is what the toolkit's serialiser names a style with in the app's build", async () => {
    // Built with a hash that marks its output in the place of this module's code: the style's name
    // then shows that the serialiser called this module.
    const marked: Plugin = {
      name: "marked-style-hash",
      load: (id) => (id === thisModule ? 'export default (text) => "marked" + text.length;' : undefined),
    };
    const code = await bundleSerialiser([marked]);
    const { serializeStyles } = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(serializeStyles(["color:red;"]).name).toBe("marked10");
  }, 20_000);

  it("stays a function made once in the app's minified build, not one made for each style", async () => {
    // The hash's base-36 print sits in the hash's own function; one more function around it would
    // be the serialiser, making the hash anew on every call.
    const depths = base36CallDepths(await bundleSerialiser());
    expect(new Set(depths)).toEqual(new Set([1]));
  }, 20_000);
});
