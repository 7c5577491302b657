/** Import rules checked by `npm test`: no cycles among the app's own modules. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other only one way; a cycle makes load order decide behaviour.',
      from: { path: '^src' },
      // Type imports vanish at run time, and a port loads its adapter with a require inside a
      // function, on first use: neither takes part in the order modules are loaded in.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'require'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: 'specify',
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
