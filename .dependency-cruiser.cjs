// The picture of the layers, checked by `npm test` (scripts/layers.mjs). From the bottom up:
// platform, shell, the page base (`src/page`: page context, runtime, harness), shared components,
// features, and the composition root (`src/app`: page registry, main, root component), which
// nothing imports. An arrow may only point down, and no two modules or folders lean on each other.
const BELOW = {
  platform: ['shell', 'page', 'components', 'features', 'app'],
  shell: ['page', 'components', 'features', 'app'],
  page: ['components', 'features', 'app'],
  components: ['features', 'app'],
}

const upward = Object.entries(BELOW).map(([layer, above]) => ({
  name: `${layer}-looks-only-down`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${above.join('|')})/` },
}))

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-module-cycle',
      comment: 'Two modules that import each other cannot be read, tested or moved one at a time.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'A feature that imports a feature importing it back is one feature in two folders.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    ...upward,
    {
      name: 'root-imported-by-nothing',
      comment: 'The composition root assembles every feature; whatever a page needs lives below it.',
      severity: 'error',
      from: { pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // A test is imported by nothing, so it cannot close a cycle, and it may open its module's
    // pages through the harness of the layer above; the picture is of the app's own modules.
    exclude: { path: '\\.test\\.ts$' },
    // Type imports count: a cycle through types still ties the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'] },
  },
}
