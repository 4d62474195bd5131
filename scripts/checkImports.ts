// `tsx scripts/checkImports.ts`: fails when the modules of src/ and dev-server/ import each other in a
// cycle or an import points up the layers (see importGraph.ts). Part of `npm test`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkImports, repositoryPath } from './importGraph';
import { projectRoot } from './buildSettings';

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const sources = new Map<string, string>();
for (const dir of ['src', 'dev-server']) {
  for (const file of modules(join(projectRoot, dir))) {
    sources.set(repositoryPath(projectRoot, file), readFileSync(file, 'utf8'));
  }
}
const problems = checkImports(sources, projectRoot);
for (const problem of problems) console.log(problem);
console.log(
  problems.length === 0
    ? `Imports: ${sources.size} modules, no cycle, every import points down the layers`
    : `Imports: ${problems.length} problem(s)`,
);
process.exit(problems.length === 0 ? 0 : 1);
