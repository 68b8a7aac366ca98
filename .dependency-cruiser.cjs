/**
 * The layers of the app, and which way the arrows point:
 *
 *   screens     src/pages, src/account, src/addon (one file per route)
 *   components  src/components/<domain>/: the domain's components and its
 *               composables (jobs, companies, resumes, home, content, seeker,
 *               employer, candidates, orders, chat, account, my, filters), and
 *               src/components/ui/, the shared widgets the domains build on
 *   frame       src/main.ts, src/App.vue, src/store, src/utils, src/config,
 *               src/composables (the shared machinery: paged list, detail
 *               page, pending guard, acting role)
 *   platform    src/platform
 *
 * Each layer uses only the layers below it; within the components, the
 * shared widgets use no domain's components. The record and reply types in
 * src/types are shared by all. `npm run layers` checks this and fails on any
 * violation.
 */
const SCREENS = '^src/(pages|account|addon)/'
const COMPONENTS = '^src/components/'
const UI = '^src/components/ui/'
const FRAME = '^src/(main\\.ts$|App\\.vue$|store/|utils/|config/|composables/)'
// The page table names every route's screen; it loads each one lazily, so
// each screen stays its own chunk. That is the one arrow up the frame keeps.
const PAGE_TABLE = '^src/config/pages\\.ts$'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-imports-platform-only',
      comment: 'The platform stands in for the phone app kit: it knows nothing of the app above it (types in src/types excepted).',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|types)/' },
    },
    {
      name: 'frame-imports-no-component-or-screen',
      comment: 'The frame (entry, host, store, helpers, settings, page table, shared composables) sits below components and screens: a composable that needs a component, or one domain\'s logic, lives in that domain\'s component folder.',
      severity: 'error',
      from: { path: FRAME, pathNot: PAGE_TABLE },
      to: { path: [COMPONENTS, SCREENS] },
    },
    {
      name: 'page-table-loads-screens-lazily',
      comment: 'The page table may name screens (and the stand-in screen) only through lazy imports, so nothing of them is in the entry chunk.',
      severity: 'error',
      from: { path: PAGE_TABLE },
      to: { path: [COMPONENTS, SCREENS], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'ui-imports-no-domain',
      comment: 'The shared widgets (src/components/ui) serve every domain, so they use none of them: a domain folder may use ui, never the other way round.',
      severity: 'error',
      from: { path: UI },
      to: { path: COMPONENTS, pathNot: UI },
    },
    {
      name: 'component-imports-no-screen',
      comment: 'Components are used by screens, never the other way round.',
      severity: 'error',
      from: { path: COMPONENTS },
      to: { path: SCREENS },
    },
    {
      name: 'screen-imports-no-screen',
      comment: 'Every .vue file under the screen folders is a route of its own; what two screens share belongs in a component or a composable.',
      severity: 'error',
      from: { path: SCREENS },
      to: { path: SCREENS + '.+\\.vue$' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing (a typo, a missing package, an alias not understood) would slip past the rules above.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // The tsconfig's paths give the `@/` alias.
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count too: the platform may not even name the frame's types.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.mts', '.js', '.mjs', '.vue', '.d.ts', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
}
