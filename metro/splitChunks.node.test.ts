// The web export's file plan on small module graphs: what each lazily loaded file holds.
const { planFiles } = require('./splitChunks') as {
  planFiles(graph: Graph, entryFile: string): { path: string; deps: Set<Module> }[] | null;
};

/**
 * Just the parts of a Metro module that these graphs fill in; `asyncType` is null for a static
 * import.
 */
interface Module {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}
interface Graph {
  dependencies: Map<string, Module>;
}

/** Each module's imports: a plain name is a static import, `lazy:` an `import()`, `worker:` a worker. */
function graphOf(imports: Record<string, string[]>): Graph {
  const dependencies = new Map<string, Module>();
  // Import targets count as names too, so a leaf such as `firestore` needs no entry of its own.
  const names = new Set([
    ...Object.keys(imports),
    ...Object.values(imports)
      .flat()
      .map((i) => i.split(':').pop()!),
  ]);
  for (const name of names) dependencies.set(name, { path: name, dependencies: new Map() });
  for (const [name, list] of Object.entries(imports)) {
    for (const entry of list) {
      const [kind, target] = entry.includes(':') ? entry.split(':') : [null, entry];
      const asyncType = kind === 'lazy' ? 'async' : kind;
      // Keyed by the whole entry, so `store` and `lazy:store` stay two dependencies of one module.
      // The target is the bare name, which is also its key in the graph.
      dependencies.get(name)!.dependencies.set(entry, { absolutePath: target, data: { data: { asyncType } } });
    }
  }
  return { dependencies };
}

function plan(imports: Record<string, string[]>) {
  const planned = planFiles(graphOf(imports), 'index');
  // Sorting makes the comparison independent of the order of the walk; a null plan passes through
  // `&&` unchanged.
  return planned && Object.fromEntries(planned.map((file) => [file.path, [...file.deps].map((m) => m.path).sort()]));
}

// Each row is a title, the imports and the expected files. In the third, S is loaded by A, with
// index, A, shared and onlyA defined, or by B, with index, B and shared. Both have index and
// shared, so S drops shared and keeps S and onlyA.
it.each<[string, Record<string, string[]>, Record<string, string[]>]>([
  [
    'two lazy screens that share a module keep a copy each, and the entry holds neither',
    { index: ['Root'], Root: ['lazy:A', 'lazy:B'], A: ['firestore'], B: ['firestore'] },
    { index: ['Root', 'index'], A: ['A', 'firestore'], B: ['B', 'firestore'] },
  ],
  [
    'a screen leaves out what the file that loads it holds',
    { index: ['lazy:Trees'], Trees: ['firestore', 'lazy:S'], S: ['firestore', 'calendar'] },
    { index: ['index'], Trees: ['Trees', 'firestore'], S: ['S', 'calendar'] },
  ],
  [
    'a screen loaded from two files leaves out only what both hold',
    {
      index: ['lazy:A', 'lazy:B'],
      A: ['shared', 'onlyA', 'lazy:S'],
      B: ['shared', 'lazy:S'],
      S: ['shared', 'onlyA'],
    },
    { index: ['index'], A: ['A', 'onlyA', 'shared'], B: ['B', 'shared'], S: ['S', 'onlyA'] },
  ],
  [
    'a lazy screen that imports back into its loader needs nothing twice',
    { index: ['lazy:Trees'], Trees: ['ui', 'lazy:S'], S: ['ui', 'lazy:Trees'] },
    { index: ['index'], Trees: ['Trees', 'ui'], S: ['S'] },
  ],
  [
    'an import() of a module that the entry holds makes no file',
    { index: ['store', 'lazy:store'] },
    { index: ['index', 'store'] },
  ],
])('%s', (_name, imports, expected) => {
  expect(plan(imports)).toEqual(expected);
});

// The worker sits behind a lazy file, not in the entry: finding it there still cancels the whole
// plan, the entry's file included.
it("leaves a build with a web worker to Expo's own rules", () => {
  expect(plan({ index: ['lazy:A'], A: ['worker:W'] })).toBeNull();
});
