// Subsystems from the bottom up: a folder may import only folders before it, and desktop/.
const layers = [
  'commons',
  'docs',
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

// Another folder's code is reached only through its alias, that is its src/index.ts.
const folders = [...layers, 'desktop'];
const throughAlias = folders.map((name) => {
  const others = folders.filter((other) => other !== name).join('|');
  return {
    name: `only-through-alias-from-${name}`,
    severity: 'error',
    from: { path: `^${name}/` },
    to: {
      path: `^(${others})/(modules/|logs/)?src/`,
      pathNot: `^(${others})/((modules/)?src/index|logs/src/(index|main)|src/(main|page)/index)\\.ts$`,
    },
  };
});

module.exports = {
  forbidden: [
    ...upward,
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
      name: 'windows-shared-and-page-off-main',
      severity: 'error',
      comment: 'the window-group model and page clients run in pages too: no Node, no shell, no main-only code',
      from: { path: '^windows/src/', pathNot: ['^windows/src/main/', '\\.test\\.ts$'] },
      to: { path: '^(desktop/|main/|windows/src/main/|node_modules/log4js/)' },
    },
    {
      name: 'windows-shared-and-page-no-node',
      severity: 'error',
      from: { path: '^windows/src/', pathNot: ['^windows/src/main/', '\\.test\\.ts$'] },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'modules-through-alias',
      severity: 'error',
      comment: 'the module system reaches the core only through @zembra/core',
      from: { path: '^commons/modules/' },
      to: { path: '^commons/src/', pathNot: '^commons/src/index\\.ts$' },
    },
    {
      name: 'testkit-only-from-tests',
      severity: 'error',
      comment: 'the shared fakes are for tests only',
      from: { path: '^(?!testkit/)', pathNot: '(\\.test\\.tsx?$|/test/)' },
      to: { path: '^testkit/' },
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
    exclude: { path: '^(node_modules|dist|coverage)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
