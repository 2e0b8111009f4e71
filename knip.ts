// What knip treats as the app's roots, so that a file or export nothing reaches shows up as dead.
// The vite, vitest and playwright plugins add their configs, index.html and its main module, the
// test files and the test setup, and the sandbox server; knip follows the route screens' `import()`.
const production = process.argv.includes('--production')

export default {
  entry: [
    // The two hybrid pages are documents of their own in the build.
    'hybrid/html/*/*.ts!',
    'scripts/*.{mjs,ts}',
    'bench/*.{mjs,ts}',
    'e2e/**/*.ts',
  ],
  project: ['src/**/*.{ts,vue}!', 'hybrid/**/*.ts!', 'sandbox/**/*.ts', 'scripts/**/*.{mjs,ts}', 'bench/**/*.{mjs,ts}', 'e2e/**/*.ts'],
  // A constant exported beside the code that uses it names a contract its tests may pin later; the
  // finding that matters is code nothing uses at all.
  ignoreExportsUsedInFile: true,
  // The production run (`--production --files`) finds the files only tests reach, so that a test
  // helper does not stay among the app's files unnamed: a test helper is named `*.fixtures.ts`.
  ignoreFiles: production
    ? [
        '**/*.fixtures.ts',
        // The test half of the platform, beside the browser half.
        'src/platform/memory/**',
        'src/test-setup.ts',
      ]
    : [],
  ignoreDependencies: [
    // Lighthouse brings its own; the benchmark drives the browser through that copy.
    'puppeteer-core',
    // Ship with vue: the media check reads templates with the compiler the build uses.
    '@vue/compiler-sfc',
    '@vue/compiler-core',
  ],
  ignoreIssues: {
    // The readers are named for the families of replies they read; several families share one rule.
    'src/shell/reply.ts': ['duplicates'],
  },
}
