import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const root = join(__dirname);

/** The scripts below `dir`, with or without the tests. */
function sources(dir: string, withTests = false): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path, withTests);
    return /\.tsx?$/.test(name) && (withTests || !/\.test\.tsx?$/.test(name)) ? [path] : [];
  });
}

/** `file`'s path below src/, with forward slashes. */
function pathOf(file: string): string {
  return relative(root, file).split("\\").join("/");
}

/** The relative specifiers of `file`'s static and dynamic imports and re-exports. */
function importSpecifiers(file: string): string[] {
  return [...readFileSync(file, "utf8").matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]+)"/g)].map(
    ([, spec]) => spec!,
  );
}

/** One import or re-export of a script, as written. */
interface ImportOf {
  readonly spec: string;
  /** Erased from the built code: `import type`, `export type`, or braces that name types only. */
  readonly typeOnly: boolean;
  /** An `import()` call: it runs when called, never while the importing file loads. */
  readonly dynamic: boolean;
}

/** The imports and re-exports of a script's text, with what kind each is. */
function importsIn(text: string, fileName = "file.tsx"): ImportOf[] {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found: ImportOf[] = [];
  const typesOnly = (names: readonly { isTypeOnly: boolean }[]) =>
    names.length > 0 && names.every((n) => n.isTypeOnly);
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!bindings && ts.isNamedImports(bindings) && typesOnly(bindings.elements)));
      found.push({ spec: node.moduleSpecifier.text, typeOnly, dynamic: false });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && typesOnly(clause.elements));
      found.push({ spec: node.moduleSpecifier.text, typeOnly, dynamic: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, typeOnly: false, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const importsCache = new Map<string, ImportOf[]>();

function importsOf(file: string): ImportOf[] {
  if (!importsCache.has(file)) importsCache.set(file, importsIn(readFileSync(file, "utf8"), file));
  return importsCache.get(file)!;
}

/** The script a relative specifier of `file` names; absent for packages and other assets. */
function resolveImport(file: string, spec: string): string | undefined {
  // A `?worker` or `?url` import hands over a file; it does not run the module here.
  if (!spec.startsWith(".") || spec.includes("?")) return undefined;
  const base = join(dirname(file), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * The files `file` runs as it loads: its value imports and re-exports. Type-only ones are erased
 * from the built code, and an `import()` runs only when called, after every file has loaded, so
 * neither can meet a file that is still loading.
 */
function loadTimeImports(file: string): string[] {
  return importsOf(file)
    .filter((i) => !i.typeOnly && !i.dynamic)
    .flatMap((i) => resolveImport(file, i.spec) ?? []);
}

/**
 * The circles of `graph`: each group of nodes that all reach one another (a strongly connected
 * component of more than one node, or a node that reaches itself), sorted.
 */
function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (node: string): void => {
    order.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, order.get(next)!));
      }
    }
    if (low.get(node) !== order.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.includes(node)) found.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!order.has(node)) connect(node);
  return found.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** A shortest way round a circle, from its first file back to it, to show where to cut it. */
function loopThrough(graph: ReadonlyMap<string, readonly string[]>, circle: readonly string[]): string[] {
  const start = circle[0]!;
  const inCircle = new Set(circle);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!inCircle.has(next) || cameFrom.has(next)) continue;
      cameFrom.set(next, node);
      if (next === start) {
        const loop = [start];
        for (let at = cameFrom.get(start)!; at !== start; at = cameFrom.get(at)!) loop.unshift(at);
        return [start, ...loop];
      }
      queue.push(next);
    }
  }
  return [...circle];
}

/**
 * The top-level folders each folder may import from: core, platform and config at the bottom,
 * app (the composition root) on top, and nothing but app importing app.
 */
const allowed: Record<string, readonly string[]> = {
  core: ["core"],
  platform: ["platform"],
  config: ["core", "config"],
  shell: ["core", "platform", "config", "shell"],
  audio: ["core", "platform", "config", "shell", "audio"],
  ads: ["core", "platform", "config", "shell", "ads"],
  app: ["core", "platform", "config", "app", "shell", "audio", "ads"],
};

function layerOf(file: string): string {
  return pathOf(file).split("/")[0]!;
}

/**
 * The feature folder an import reaches inside, when it names one of its files rather than the
 * folder's index: a feature is a folder of shell/, audio/ and the like. The platform's facilities
 * are not: the composition root picks their adapters by file.
 */
function innerFeatureFile(target: string): string | undefined {
  const [top, feature, file] = target.split("/");
  if (top === "platform" || file === undefined || file === "index") return undefined;
  return `${top}/${feature}`;
}

const files = sources(root).filter((f) => layerOf(f) in allowed);

/** The toolkit's packages: its views, and its styling (themes, `sx` looks, the styling engine). */
const toolkit = /^@mui\/|^@emotion\//;

/** Every file `file` runs as it loads, itself first. */
function loadedBy(file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const next of loadTimeImports(file)) loadedBy(next, into);
  return into;
}

/**
 * The views `file` loads, and the files it loads that import the toolkit, even for a type; none of
 * those `already` loaded.
 */
function viewsAndStylingLoadedBy(file: string, already: ReadonlySet<string> = new Set()): string[] {
  return [...loadedBy(file)].flatMap((loaded) => {
    if (already.has(loaded)) return [];
    if (loaded.endsWith(".tsx")) return [`the view ${pathOf(loaded)}`];
    const styling = importsOf(loaded).find(({ spec }) => toolkit.test(spec));
    return styling ? [`${pathOf(loaded)}, which imports ${styling.spec}`] : [];
  });
}

describe("module boundaries", () => {
  it("imports only point down the layers", () => {
    const violations: string[] = [];
    for (const file of files) {
      const from = layerOf(file);
      for (const spec of importSpecifiers(file)) {
        const target = layerOf(join(file, "..", spec));
        if (target in allowed && !allowed[from]!.includes(target)) {
          violations.push(`${relative(root, file)} → ${spec}`);
        }
      }
    }
    expect(violations).toEqual([]);
  });

  it("reaches into a feature's folder only through its index, from outside it", () => {
    const violations: string[] = [];
    for (const file of sources(root, true)) {
      for (const spec of importSpecifiers(file)) {
        const feature = innerFeatureFile(pathOf(join(file, "..", spec)));
        if (feature && !pathOf(file).startsWith(`${feature}/`)) violations.push(`${pathOf(file)} → ${spec}`);
      }
    }
    expect(violations).toEqual([]);
  });

  it("no files import one another's values in a circle", () => {
    // A circle works only while none of its files uses an imported value as it loads: a `styled()`
    // of an imported view or a class extending an imported one breaks, depending on which file of
    // the circle happens to load first.
    const graph = new Map(sources(root, true).map((file) => [file, loadTimeImports(file)] as const));
    const circles = circlesOf(graph).map(
      (circle) =>
        `${circle.length} files: ${circle.map(pathOf).join(", ")}; round: ${loopThrough(graph, circle).map(pathOf).join(" → ")}`,
    );
    expect(circles).toEqual([]);
  });

  it("navigation knows no screen: it imports nothing from the rest of the shell", () => {
    const violations = sources(join(root, "shell", "navigation"), true).flatMap((file) =>
      importsOf(file)
        .filter(({ spec }) => {
          const target = pathOf(resolveImport(file, spec) ?? "");
          return target.startsWith("shell/") && !target.startsWith("shell/navigation/");
        })
        .map(({ spec }) => `${pathOf(file)} → ${spec}`),
    );
    expect(violations).toEqual([]);
  });

  it("a service imports and loads no view and none of the toolkit's styling", () => {
    const violations = sources(root)
      .filter((f) => /-service\.ts$/.test(f))
      .flatMap((service) => {
        // Even a type of a view or of a look ties the service to how the screen is drawn.
        const own = importsOf(service)
          .filter(({ spec }) => toolkit.test(spec) || resolveImport(service, spec)?.endsWith(".tsx"))
          .map(({ spec }) => `imports ${spec}`);
        // A face that hands out a view, or a file of looks, loads them with whatever it is asked for.
        const loaded = viewsAndStylingLoadedBy(service, new Set([service])).map((found) => `loads ${found}`);
        return [...own, ...loaded].map((v) => `${pathOf(service)} ${v}`);
      });
    expect(violations).toEqual([]);
  });

  it("the player's engine brings no view and none of the toolkit with it", () => {
    // The pieces the composition root loads to make the engine, ahead of any player screen. What the
    // start path has loaded already comes with no piece.
    const pieces = ["audio/audio-engine.ts", "audio/audio-handler-slot.ts", "audio/cover-art/index.ts"];
    for (const piece of pieces) expect(existsSync(join(root, piece)), piece).toBe(true);
    const started = loadedBy(join(root, "main.tsx"));
    expect(pieces.filter((piece) => started.has(join(root, piece)))).toEqual([]);
    const brought = pieces.flatMap((piece) => viewsAndStylingLoadedBy(join(root, piece), started));
    expect(brought).toEqual([]);
  });

  it("screens reach the browser only through the platform ports", () => {
    // `navigator` is also the name of our route navigator, so only these globals are looked for.
    const browserApi =
      /(?<![.\w])(window|document|localStorage|sessionStorage|performance)\.|(?<![.\w])fetch\(/;
    const offenders = files
      .filter((f) => layerOf(f) !== "platform")
      .filter((f) => !/test-utils|test-setup|fake-ports/.test(f))
      .filter((f) => browserApi.test(readFileSync(f, "utf8").replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, "")))
      .map(pathOf);
    expect(offenders).toEqual([]);
  });
});

describe("the rules' reading of imports", () => {
  it.each<[string, string[]]>([
    ['import { a } from "./a";', ["./a"]],
    ['import a, { type B } from "./a";', ["./a"]],
    ['import { type B, c } from "./a";', ["./a"]],
    ['import "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ['export { a, type B } from "./a";', ["./a"]],
    ['import type { B } from "./a";', []],
    ['import { type B, type C } from "./a";', []],
    ['export type { B } from "./a";', []],
    ['export { type B } from "./a";', []],
    ['export const later = () => import("./a");', []],
  ])("counts %s as loading %j as it loads", (text, loaded) => {
    const found = importsIn(text).filter((i) => !i.typeOnly && !i.dynamic);
    expect(found.map((i) => i.spec)).toEqual(loaded);
  });

  it("finds each circle, a file that imports itself, and no file that only leads into one", () => {
    const graph = new Map(
      Object.entries({ a: ["b"], b: ["c", "d"], c: ["a"], d: [], e: ["a"], f: ["f"], g: ["h"], h: ["g"] }),
    );
    expect(circlesOf(graph)).toEqual([["a", "b", "c"], ["f"], ["g", "h"]]);
    expect(loopThrough(graph, ["a", "b", "c"])).toEqual(["a", "b", "c", "a"]);
  });
});
