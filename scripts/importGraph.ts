// The app's import graph and its two rules: no module imports itself through others (a cycle), and every
// import points down the layers: main → app → features → ui / services / controllers → backend → chat →
// platform → core, with navigation beside them over core only. `import type` / `export type` are not
// edges: they run nothing. A dynamic `import()` is an edge like any other, except in an area's `pages.ts`:
// a lazy page is the one place a module names a page that reaches back up to it.
import { existsSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import ts from 'typescript';

export type Layer =
  | 'core'
  | 'platform'
  | 'backend'
  | 'controllers'
  | 'services'
  | 'chat'
  | 'navigation'
  | 'ui'
  | 'features'
  | 'app'
  | 'main'
  | 'test'
  | 'assets'
  | 'dev-server';

const belowFeatures: readonly Layer[] = [
  'core',
  'platform',
  'chat',
  'backend',
  'controllers',
  'services',
  'navigation',
  'ui',
  'assets',
];

/** What each layer may import, besides itself. */
const below: Readonly<Record<Layer, readonly Layer[]>> = {
  core: [],
  platform: ['core'],
  // The chat server's wire types and connection; the backend keeps the rooms' history in that form.
  chat: ['core', 'platform'],
  backend: ['core', 'platform', 'chat'],
  controllers: ['core', 'platform', 'backend'],
  services: ['core', 'platform', 'backend', 'controllers'],
  navigation: ['core'],
  ui: ['core', 'platform', 'controllers', 'navigation', 'assets'],
  features: belowFeatures,
  app: [...belowFeatures, 'features'],
  main: [...belowFeatures, 'features', 'app'],
  test: [...belowFeatures, 'features', 'app'],
  assets: [],
  // The stand-ins may share the app's wire types and pure readers, never its screens or start-up.
  'dev-server': ['core', 'platform', 'backend', 'chat'],
};

/** Tests, test beds and rigs are used by tests only, so they may reach any layer (cycles still count). */
export function isTestOnly(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /(TestBed|TestRig)\.tsx?$/.test(file) || file.startsWith('src/test/');
}

/** The layer of a repository path. */
export function layerOf(file: string): Layer {
  if (file.startsWith('dev-server/')) return 'dev-server';
  if (file === 'src/main.tsx') return 'main';
  if (file.startsWith('src/app/navigation/')) return 'navigation';
  const top = file.split('/')[1];
  switch (top) {
    case 'app':
    case 'features':
    case 'ui':
    case 'controllers':
    case 'services':
    case 'chat':
    case 'backend':
    case 'platform':
    case 'core':
    case 'test':
    case 'assets':
      return top;
    default:
      return 'core';
  }
}

/** The modules `source` loads when it loads: relative specifiers, without type-only and dynamic imports. */
export function runtimeImports(source: string): string[] {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const specifiers: string[] = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly || !statement.moduleSpecifier) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers.filter((specifier) => specifier.startsWith('.'));
}

/** The modules `source` loads later, by `import('...')`: relative specifiers only. */
export function dynamicImports(source: string): string[] {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specifiers.filter((specifier) => specifier.startsWith('.'));
}

/** An area's page objects (`src/features/<area>/pages.ts`), whose lazy loaders are not edges. */
export function isAreaPages(file: string): boolean {
  return /^src\/features\/[^/]+\/pages\.ts$/.test(file);
}

/** `specifier` of `from` as a repository path, or undefined for an asset (a stylesheet, a picture). */
export function resolveImport(
  from: string,
  specifier: string,
  exists: (path: string) => boolean,
): string | undefined {
  const base = normalize(join(dirname(from), specifier));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && exists(candidate)) return candidate;
  }
  return undefined;
}

export interface ImportGraph {
  /** Repository path → the repository paths it imports. */
  readonly edges: ReadonlyMap<string, readonly string[]>;
}

export function buildGraph(sources: ReadonlyMap<string, string>, root = ''): ImportGraph {
  const exists = (path: string) => sources.has(path) || (root !== '' && existsSync(join(root, path)));
  const edges = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const specifiers = isAreaPages(file)
      ? runtimeImports(source)
      : [...runtimeImports(source), ...dynamicImports(source)];
    const targets = specifiers
      .map((specifier) => resolveImport(file, specifier, exists))
      .filter((target): target is string => target !== undefined);
    edges.set(file, targets);
  }
  return { edges };
}

/** Every cycle, as the modules of one strongly connected group, each listed once. */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm.
  let index = 0;
  const indices = new Map<string, number>();
  const lowLinks = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    lowLinks.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.edges.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lowLinks.set(node, Math.min(lowLinks.get(node)!, lowLinks.get(next)!));
      } else if (onStack.has(next)) {
        lowLinks.set(node, Math.min(lowLinks.get(node)!, indices.get(next)!));
      }
    }
    if (lowLinks.get(node) === indices.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfLoop = group.length === 1 && (graph.edges.get(node) ?? []).includes(node);
      if (group.length > 1 || selfLoop) groups.push(group.sort());
    }
  };
  for (const node of [...graph.edges.keys()].sort()) if (!indices.has(node)) visit(node);
  return groups;
}

/** The area of a module under src/features/ ("history" for src/features/history/HistoryPageState.ts). */
function areaOf(file: string): string | undefined {
  return /^src\/features\/([^/]+)\//.exec(file)?.[1];
}

/** A feature reaches another area only for a page it opens, declared in that area's `pages.ts`. */
function crossesIntoArea(file: string, target: string): boolean {
  const from = areaOf(file);
  const to = areaOf(target);
  if (from === undefined || to === undefined || from === to) return false;
  return target !== `src/features/${to}/pages.ts`;
}

/** One line per import that points up the layers, or into another area's files other than its pages. */
export function findLayerViolations(graph: ImportGraph): string[] {
  const problems: string[] = [];
  for (const [file, targets] of graph.edges) {
    if (isTestOnly(file)) continue;
    const layer = layerOf(file);
    for (const target of targets) {
      const targetLayer = layerOf(target);
      if (crossesIntoArea(file, target)) {
        problems.push(`${file} imports ${target}: another area's pages come from its pages.ts`);
        continue;
      }
      if (targetLayer === layer || below[layer].includes(targetLayer)) continue;
      problems.push(`${file} (${layer}) imports ${target} (${targetLayer})`);
    }
  }
  return problems.sort();
}

/** Both rules over the files given; an empty list when the graph is sound. */
export function checkImports(sources: ReadonlyMap<string, string>, root = ''): string[] {
  const graph = buildGraph(sources, root);
  return [
    ...findCycles(graph).map((group) => `import cycle: ${group.join(' → ')}`),
    ...findLayerViolations(graph),
  ];
}

export function repositoryPath(root: string, file: string): string {
  return relative(root, file).split('\\').join('/');
}
