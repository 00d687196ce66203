// Fails when a workspace's modules import each other in a circle, type-only imports included
// (ESLint's cycle rules skip those). Each workspace's own tsconfig resolves the imports.
//   node scripts/importCycles.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WORKSPACES = ['contract', 'server', 'mobile', 'e2e'];

/** The project's source files and, for each, the project files it imports. */
function importGraph(workspace) {
  // The config's folder is the base for its relative paths and include patterns, so each workspace
  // is resolved by its own compiler options.
  const configPath = path.join(repoRoot, workspace, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(configPath));
  const files = parsed.fileNames.filter((file) => !file.includes('/node_modules/'));
  // Only files in this set become import targets, so every target is also a key of the graph and
  // `circles` can call `graph.get(target)` without a check.
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    // Reads the import statements from the text alone, without a type check. A file that cannot be
    // read counts as empty and gets no edges.
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, parsed.options, ts.sys).resolvedModule
        ?.resolvedFileName;
      if (resolved && known.has(resolved) && resolved !== file) targets.add(resolved);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected components with more than one module (Tarjan, iterative). */
function circles(graph) {
  // `index` numbers modules in the order they are reached, `low` holds the smallest number known
  // to be reachable from a module, and `stack` keeps modules not yet assigned to a component.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Each frame remembers its next edge, so the walk resumes where it left off, and a long import
    // chain cannot overflow the call stack.
    const work = [{ node: start, edges: [...graph.get(start)], next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.next < frame.edges.length) {
        const target = frame.edges[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edges: [...graph.get(target)], next: 0 });
        } else if (onStack.has(target)) {
          // A target off the stack belongs to a finished component. Counting it would lower `low`
          // wrongly and join modules that form no circle.
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      // With a→b→c→b the numbers are 0, 1, 2. c's `low` drops to 1 and passes to b, where it
      // equals b's index, so c and b are popped together. a comes off alone and is not reported.
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1) found.push(component);
      }
    }
  }
  return found;
}

let failed = false;
for (const workspace of WORKSPACES) {
  for (const component of circles(importGraph(workspace))) {
    // Only noted here, so circles in the remaining workspaces are printed before the exit.
    failed = true;
    const names = component.map((file) => path.relative(repoRoot, file)).sort();
    console.error(`Import circle in ${workspace}:\n  ${names.join('\n  ')}`);
  }
}
if (failed) {
  console.error('Move what both sides need down to a module both can import.');
  process.exit(1);
}
