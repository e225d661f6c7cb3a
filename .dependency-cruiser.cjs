/** Import rules checked by `npm run lint`: no cycles, and pages are imported only by pages and the app layer. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules must not import each other in a circle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pages-from-above-only',
      comment: 'Only the pages and the app layer (src/app/) may import from src/pages/.',
      severity: 'error',
      from: { pathNot: '^src/(pages|app)/' },
      to: { path: '^src/pages/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6'],
  },
};
