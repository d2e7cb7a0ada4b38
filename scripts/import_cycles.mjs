// @ts-check
// Prints every runtime import cycle among the files of src/ and fails when one
// runs through the router: a module in such a loop can be read half-made, and
// the navigator must never depend on the pages it opens.
//
// Usage: node scripts/import_cycles.mjs [source folder, default src]
//
// Only imports that run count, dynamic `import()` included (a page loaded on
// first use still closes the loop once it loads); `import type`, `export type`,
// re-exports of types only and non-code files (styles, pictures) are left out.
// An import whose specifiers are all `type` still runs the module: under
// verbatimModuleSyntax the build keeps it as an import for effects.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import ts from 'typescript';

const root = process.cwd();
const sourceDir = path.resolve(root, process.argv[2] ?? 'src');
const guarded = path.join(sourceDir, 'config', 'router') + path.sep;
const codeExtensions = ['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx'];

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir) {
  /** @type {string[]} */
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...listFiles(full));
    else if (codeExtensions.includes(path.extname(name)) && !name.endsWith('.d.ts')) files.push(full);
  }
  return files;
}

/**
 * The file a relative specifier names, or null for a package or a non-code file.
 * @param {string} from
 * @param {string} specifier
 * @returns {string | null}
 */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...codeExtensions.map((ext) => base + ext),
    ...codeExtensions.map((ext) => path.join(base, 'index' + ext)),
  ];
  for (const candidate of candidates) {
    if (
      codeExtensions.includes(path.extname(candidate)) &&
      existsSync(candidate) &&
      statSync(candidate).isFile()
    )
      return candidate;
  }
  return null;
}

/**
 * Whether an import or re-export brings in any value (or runs the module for its effects).
 * @param {ts.ImportDeclaration | ts.ExportDeclaration} statement
 */
function isRuntime(statement) {
  if (ts.isImportDeclaration(statement)) return !statement.importClause?.isTypeOnly;
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return false;
    const clause = statement.exportClause;
    if (!clause || ts.isNamespaceExport(clause)) return true;
    return clause.elements.length === 0 || clause.elements.some((element) => !element.isTypeOnly);
  }
  return false;
}

/**
 * @param {string} file
 * @returns {string[]}
 */
function runtimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  /** @type {Set<string>} */
  const targets = new Set();
  /** @param {string} specifier */
  const add = (specifier) => {
    const target = resolve(file, specifier);
    if (target) targets.add(target);
  };
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && isRuntime(statement)) add(specifier.text);
  }
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) add(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...targets];
}

/**
 * Tarjan's strongly connected components, iteratively (deep import chains
 * would overflow a recursive walk). Nodes are numbers, `edges[n]` the nodes
 * `n` imports.
 * @param {number[][]} edges
 * @returns {number[][]} the components that hold a loop
 */
function components(edges) {
  const count = edges.length;
  const index = new Array(count).fill(-1);
  const low = new Array(count).fill(0);
  const onStack = new Array(count).fill(false);
  /** @type {number[]} */
  const stack = [];
  /** @type {number[][]} */
  const found = [];
  let next = 0;
  /** @param {number} node */
  const enter = (node) => {
    index[node] = low[node] = next++;
    stack.push(node);
    onStack[node] = true;
  };
  for (let start = 0; start < count; start++) {
    if (index[start] !== -1) continue;
    /** @type {{ node: number, edge: number }[]} */
    const work = [{ node: start, edge: 0 }];
    enter(start);
    for (let frame = work[0]; frame; frame = work[work.length - 1]) {
      const out = edges[frame.node] ?? [];
      if (frame.edge < out.length) {
        const to = out[frame.edge++] ?? 0;
        if (index[to] === -1) {
          enter(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack[to]) {
          low[frame.node] = Math.min(low[frame.node], index[to]);
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low[parent.node] = Math.min(low[parent.node], low[frame.node]);
      if (low[frame.node] !== index[frame.node]) continue;
      /** @type {number[]} */
      const component = [];
      for (let member = -1; member !== frame.node;) {
        member = stack.pop() ?? frame.node;
        onStack[member] = false;
        component.push(member);
      }
      if (component.length > 1 || out.includes(frame.node)) found.push(component);
    }
  }
  return found;
}

/**
 * One shortest loop from `start` back to itself inside `members`.
 * @param {number[][]} edges
 * @param {number[]} members
 * @param {number} start
 * @returns {number[]}
 */
function loopThrough(edges, members, start) {
  const inside = new Set(members);
  /** @type {Map<number, number>} */
  const cameFrom = new Map();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i] ?? start;
    for (const to of edges[node] ?? []) {
      if (!inside.has(to)) continue;
      if (to === start) {
        const loop = [node];
        for (let at = cameFrom.get(node); at !== undefined; at = cameFrom.get(at)) loop.unshift(at);
        return [...loop, start];
      }
      if (!cameFrom.has(to) && to !== start) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

const files = listFiles(sourceDir).sort();
const ids = new Map(files.map((file, id) => [file, id]));
// Imports of files outside the folder (assets, say) cannot close a loop inside it.
const edges = files.map((file) =>
  runtimeImports(file).flatMap((to) => {
    const id = ids.get(to);
    return id === undefined ? [] : [id];
  }),
);

/** @param {number} id */
const show = (id) =>
  path
    .relative(root, files[id] ?? '')
    .split(path.sep)
    .join('/');
const cycles = components(edges).map((members) => {
  const sorted = [...members].sort((a, b) => a - b);
  const throughRouter = sorted.filter((id) => (files[id] ?? '').startsWith(guarded));
  const loop = loopThrough(edges, members, throughRouter[0] ?? sorted[0] ?? 0);
  return { sorted, throughRouter, loop };
});

for (const { sorted, throughRouter, loop } of cycles) {
  const mark = throughRouter.length > 0 ? ' (through the router)' : '';
  console.log(`Import cycle of ${sorted.length} files${mark}: ${loop.map(show).join(' -> ')}`);
  for (const id of sorted) console.log(`  ${show(id)}`);
}
const bad = cycles.filter((cycle) => cycle.throughRouter.length > 0).length;
const router = path.relative(root, guarded).split(path.sep).join('/');
if (bad > 0) {
  console.error(
    `${bad} import cycle(s) run through ${router}/: the navigator must not import the screens it opens ` +
      '(code that navigates imports the navigator module, never the route table).',
  );
  process.exitCode = 1;
} else {
  console.log(`No runtime import cycle runs through ${router}/ (${files.length} files read).`);
}
