// Import circles, type imports included. The lazy-page list is the one place allowed to close
// a circle: it names every page (for the types of its loaders) and loads each on first use,
// while the pages open one another through it.
const PAGE_LIST = '^src/app/lazy_screens\\.tsx$';
/** What the page list's loaders load: the pages, and the tab shell. */
const LOADED_PAGES = ['^src/[A-Za-z]+Module/screens/', '^src/app/btm_nav_bar\\.tsx$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: break it (a record, a type in a lower layer, the page list).',
      from: {},
      to: { circular: true, viaOnly: { pathNot: PAGE_LIST } },
    },
    {
      name: 'no-circular-through-the-page-list',
      severity: 'error',
      comment: 'Only the page list loaders may close a circle; its other imports may not.',
      from: { path: PAGE_LIST },
      to: { circular: true, pathNot: LOADED_PAGES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
