// Subsystems from the bottom up: a folder may import only folders before it, and desktop/. apps/ sits above them all.
const layers = [
  'commons',
  'docs-core',
  'engine',
  'bridge',
  'main',
  'windows',
  'ui',
  'shell',
  'workspace',
  'tools',
  'embed',
  'sites',
  'assistant',
];

const upward = layers.slice(0, -1).map((name, i) => ({
  name: `no-upward-from-${name}`,
  severity: 'error',
  comment: `${name} is below ${layers.slice(i + 1).join(', ')} and must not import them`,
  from: { path: `^${name}/` },
  to: { path: `^(${layers.slice(i + 1).join('|')}|bench)/` },
}));

// Another folder's code is reached only through its aliases, the files tsconfig.json's paths name. Build scripts
// are tools that gather every folder's entries, so they are exempt.
const aliasTargets = Object.values(require('./tsconfig.json').compilerOptions.paths)
  .map(([target]) => target.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  .join('|');
const folders = [...layers, 'desktop', 'testkit', 'bench', 'apps'];
const throughAlias = folders.map((name) => {
  const others = folders.filter((other) => other !== name).join('|');
  return {
    name: `only-through-alias-from-${name}`,
    severity: 'error',
    from: { path: `^${name}/`, pathNot: `^${name}/scripts/` },
    to: { path: `^(${others})/`, pathNot: `^(${aliasTargets})$` },
  };
});

// Tests, their fixtures and kit, benchmarks, build scripts and tool configuration run in Node only.
const testsAndTools =
  '(\\.test\\.tsx?$|/test/|^(bench|testkit)/|^scripts/|^[^/]+/scripts/|^[^/]+\\.config\\.[cm]?[jt]s$|^\\.dependency-cruiser\\.cjs$)';

// Code that runs only in the main process: main/, the desktop shell layer, any folder's src/main/ side (docs-core/ and
// commons/ use "main" for their main sources, which run everywhere), and the log binding to log4js.
const mainOnly =
  '^(main/|desktop/|(?!docs-core/|commons/)[^/]+/src/main/|commons/logs/src/main\\.ts$|commons/src/logging/log4js-library\\.ts$)';

// Code that runs in pages, in the engine worker or in outside pages' injected script: every folder's page and
// worker sides, the folders that have no other side, and the shared code of folders that have sides.
const pageSide =
  '^([^/]+/src/(page|worker)/|(commons|docs-core|engine|bridge|windows|ui|shell|workspace|tools|embed|sites|assistant|apps)/)';

module.exports = {
  forbidden: [
    {
      name: 'no-node-in-pages',
      severity: 'error',
      comment: 'pages, the engine worker and the injected script have no Node: only the main process may use it',
      from: { path: pageSide, pathNot: [mainOnly, testsAndTools] },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'no-log4js-in-pages',
      severity: 'error',
      comment: "log4js is the main process's log library; pages log through the console manager",
      from: { path: pageSide, pathNot: [mainOnly, testsAndTools] },
      to: { path: '(^|/)node_modules/log4js/' },
    },
    {
      name: 'no-main-code-in-pages',
      severity: 'error',
      comment:
        'main-process code (and the desktop shell it drives) never runs in a page; types of its interfaces may be shared',
      from: { path: pageSide, pathNot: [mainOnly, testsAndTools] },
      to: { path: mainOnly, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-sides-from-shared',
      severity: 'error',
      comment: 'the shared code of a folder runs everywhere, so it leans on none of its sides',
      from: {
        path: '^([^/]+)/src/',
        pathNot: ['^[^/]+/src/(main|page|worker)/', '^(docs-core|commons|engine)/', testsAndTools],
      },
      to: { path: '^$1/src/(main|page|worker)/' },
    },
    {
      name: 'no-runtime-cycles',
      severity: 'error',
      comment: 'modules that import each other at run time load in an order that depends on who came first',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-dev-dependencies-in-production',
      severity: 'error',
      comment: 'what the application ships must not need a package installed only for development',
      from: { pathNot: testsAndTools },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'testkit-only-from-tests',
      severity: 'error',
      comment: 'the test kit serves tests and benchmarks only',
      from: { pathNot: testsAndTools },
      to: { path: '^testkit/' },
    },
    ...upward,
    {
      name: 'no-imports-of-apps',
      severity: 'error',
      comment: 'apps/ composes the pages and the injected script from the folders below it; nothing imports it',
      from: { pathNot: '^apps/' },
      to: { path: '^apps/' },
    },
    {
      name: 'modules-above-core',
      severity: 'error',
      comment: 'the foundation core does not depend on its module system',
      from: { path: '^commons/src/' },
      to: { path: '^commons/modules/' },
    },
    {
      name: 'no-desktop-into-layers',
      severity: 'error',
      comment: 'the shell layer sits beside the subsystems and uses only the foundation',
      from: { path: '^desktop/' },
      to: { path: `^(${layers.slice(1).join('|')})/` },
    },
    ...throughAlias,
    {
      name: 'modules-through-alias',
      severity: 'error',
      comment: 'the module system reaches the core only through @zembra/core',
      from: { path: '^commons/modules/' },
      to: { path: '^commons/src/', pathNot: '^commons/src/index\\.ts$' },
    },
    {
      name: 'no-tests-from-code',
      severity: 'error',
      from: { pathNot: '\\.test\\.ts$' },
      to: { path: '\\.test\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|coverage)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
