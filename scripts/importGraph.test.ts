/*
 * Runs the import rules over small made-up modules held in memory, each a repository path with its
 * source text. The two tables pass such maps to `checkImports` without a root, so nothing is
 * looked up on disk and an import becomes an edge only when its target is a key of the same map.
 * One table expects the exact problem lines, the other an empty list. The last two cases call the
 * specifier readers directly, below path resolution and layers.
 */
import { describe, expect, it } from 'vitest';
import { checkImports, dynamicImports, runtimeImports } from './importGraph';

/**
 * The order of the entries has no effect on the reports: cycle search starts from sorted paths,
 * and layer problems are sorted before they are returned.
 */
const files = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('the import check', () => {
  it.each([
    [
      'a cycle through three modules',
      {
        'src/features/a/A.ts': "import { b } from './B';",
        'src/features/a/B.ts': "import { c } from './C';",
        'src/features/a/C.ts': "import { a } from './A';",
      },
      ['import cycle: src/features/a/A.ts → src/features/a/B.ts → src/features/a/C.ts'],
    ],
    [
      'a module that imports itself',
      { 'src/core/x.ts': "export * from './x';" },
      ['import cycle: src/core/x.ts'],
    ],
    [
      'a controller importing a feature',
      {
        'src/controllers/C.ts': "import { f } from '../features/a/f';",
        'src/features/a/f.ts': 'export const f = 1;',
      },
      ['src/controllers/C.ts (controllers) imports src/features/a/f.ts (features)'],
    ],
    [
      'a platform service importing the app layer',
      {
        'src/platform/p/types.ts': "import { Key } from '../../app/registry';",
        'src/app/registry.ts': 'export class Key {}',
      },
      ['src/platform/p/types.ts (platform) imports src/app/registry.ts (app)'],
    ],
    [
      "a feature importing another area's screen rather than its pages",
      {
        'src/features/a/A.ts': "import { b } from '../b/BPage';",
        'src/features/b/BPage.tsx': 'export const b = 1;',
      },
      ["src/features/a/A.ts imports src/features/b/BPage.tsx: another area's pages come from its pages.ts"],
    ],
    [
      'a feature importing the route table',
      {
        'src/features/a/A.ts': "import { AppPage } from '../../app/routes';",
        'src/app/routes.ts': "import { a } from '../features/a/A';",
      },
      [
        'import cycle: src/app/routes.ts → src/features/a/A.ts',
        'src/features/a/A.ts (features) imports src/app/routes.ts (app)',
      ],
    ],
    [
      "a cycle closed by a dynamic import outside an area's pages",
      {
        'src/features/a/A.ts': "export const load = () => import('./B');",
        'src/features/a/B.ts': "import { load } from './A';",
      },
      ['import cycle: src/features/a/A.ts → src/features/a/B.ts'],
    ],
    [
      'a dynamic import up the layers',
      {
        'src/platform/p/p.ts': "export const load = () => import('../../features/a/A');",
        'src/features/a/A.ts': 'export const a = 1;',
      },
      ['src/platform/p/p.ts (platform) imports src/features/a/A.ts (features)'],
    ],
  ])('reports %s', (_what, sources, problems) => {
    // The whole list is compared in order: cycles first, then layer problems, with a cycle's
    // members sorted by path rather than by who imports whom. In the route table row both imports
    // form the cycle, but only features → app adds a second line, since app may import features.
    expect(checkImports(files(sources))).toEqual(problems);
  });

  it.each([
    [
      'type-only imports and exports',
      {
        'src/features/a/A.ts': "import type { B } from './B';\nexport type { B } from './B';",
        'src/features/a/B.ts': "import { a } from './A';",
      },
    ],
    [
      'a lazy page loaded by a dynamic import',
      {
        'src/features/a/pages.ts': "export const p = () => import('./APage');",
        'src/features/a/APage.tsx': "import { p } from './pages';",
      },
    ],
    [
      "another area's pages, stylesheets and packages",
      {
        'src/features/a/A.tsx':
          "import { b } from '../b/pages';\nimport './a.css';\nimport { observer } from 'mobx-react-lite';",
        'src/features/b/pages.ts': 'export const b = 1;',
      },
    ],
    [
      'a test reaching any layer',
      {
        'src/services/S.test.ts': "import { binding } from '../app/binding';",
        'src/app/binding.ts': 'export const binding = 1;',
      },
    ],
  ])('accepts %s', (_what, sources) => {
    // A row must list its import targets too, or the edge is dropped and the row passes without
    // testing the rule. In the lazy page row only APage.tsx → pages.ts remains an edge, so no
    // cycle closes.
    expect(checkImports(files(sources))).toEqual([]);
  });

  it('reads static imports and re-exports only', () => {
    const source = [
      "import a from './a';",
      "import { type T, b } from './b';",
      "import type { U } from './u';",
      "export { c } from './c';",
      "export * from './d';",
      "const lazy = () => import('./e');",
      "import 'react';",
    ].join('\n');
    // './b' stays because only a clause that is type-only as a whole is skipped, not one with an
    // inline `type` name. 'react' falls out for lacking a leading dot.
    expect(runtimeImports(source)).toEqual(['./a', './b', './c', './d']);
  });

  it('reads the dynamic imports apart, wherever they stand', () => {
    const source = [
      "import a from './a';",
      "const lazy = () => import('./e');",
      "function later() { return import('../f').then((m) => m.f); }",
      "const client = () => import('socket.io-client');",
    ].join('\n');
    // The reader walks the whole syntax tree, so it finds '../f' inside a function body and under
    // `.then`. Specifiers come back as written, unresolved.
    expect(dynamicImports(source)).toEqual(['./e', '../f']);
  });
});
