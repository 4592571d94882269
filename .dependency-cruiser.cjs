// The import graph's rules: screens → components → holders → network → models and settings.
// Navigation and Storage are used from above and reach nothing above them.
const SRC = '^src/';
/**
 * The trailing slash keeps a sibling such as src/ScreensOld/ from matching. Layer rules name this
 * folder only as a target, so screens may import from the layers below.
 */
const SCREENS = '^src/Screens/';
const COMPONENTS = '^src/Components/';
// The palette, colours and settings sit at the bottom; the theme hook and scaling are UI.
const THEME_UI = '^src/Theme/(useTheme|Responsive)';
const NAVIGATION = '^src/Navigation/';
// The one place that names every screen: the screen table, the route map, the lazy loaders and
// the navigators.
const NAVIGATION_WIRING =
  '^src/Navigation/(Screens|RouteMap|RouteHost|RootNavigator|shellCode|lazyScreen|WebPageScreens)\\.tsx?$';
/**
 * These are the holders. They may import network, storage and the bottom layer, but a type-only
 * import from a layer above them is refused too, since their rule makes no exception for it.
 */
const PROVIDER = '^src/Provider/';
const NETWORK = '^src/Network/';
/**
 * Storage may not import the network layer, and only Kept.ts there may import storage, so the two
 * stay apart except at that file.
 */
const STORAGE = '^src/Storage/';
/**
 * Serves as both the source and the permitted target in bottom-not-up, so widening it also widens
 * what these files may import. src/Theme/Colors.ts matches; src/Theme/useTheme.ts does not and
 * falls under THEME_UI.
 */
const BOTTOM =
  '^src/(Models|Config|Utility)/|^src/Theme/(Themes|Colors)\\.ts$|^src/types\\.d\\.ts$';
/**
 * Exempts only the importing side: a test may reach across layers, but no-cycles still covers it.
 */
const TESTS = '\\.test\\.tsx?$|/testing/';

/**
 * Alternation binds loosest in a regular expression, so each pattern keeps its own anchors:
 * SCREENS and COMPONENTS become '^src/Screens/|^src/Components/'.
 */
const above = (...layers) => layers.join('|');

// The rules only forbid, so an import that none of them matches passes, and a new folder under src
// needs its own pattern to be layered. Because tsPreCompilationDeps keeps type-only imports in the
// graph, a rule must exclude them itself, as no-cycles and navigation-not-up do.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'A cycle of static runtime imports leaves one of its modules half-loaded.',
      from: { path: SRC },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'components-not-to-screens',
      severity: 'error',
      from: { path: COMPONENTS, pathNot: TESTS },
      to: { path: SCREENS },
    },
    {
      name: 'navigation-not-up',
      severity: 'error',
      comment: 'Only the route map and the navigators name screens.',
      from: { path: NAVIGATION, pathNot: above(NAVIGATION_WIRING, TESTS) },
      to: { path: above(SCREENS, COMPONENTS, THEME_UI), dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'wiring-only-from-the-top',
      severity: 'error',
      comment: 'Screens open routes with Navigate; the map itself is for the root and the shell.',
      from: {
        path: SRC,
        pathNot: above('^src/main\\.tsx$', '^src/Screens/PersistBottom\\.tsx$', NAVIGATION, TESTS),
      },
      to: { path: NAVIGATION_WIRING },
    },
    {
      name: 'providers-not-up',
      severity: 'error',
      from: { path: PROVIDER, pathNot: TESTS },
      to: { path: above(SCREENS, COMPONENTS, NAVIGATION, THEME_UI) },
    },
    {
      name: 'network-not-up',
      severity: 'error',
      from: { path: NETWORK, pathNot: TESTS },
      to: { path: above(SCREENS, COMPONENTS, NAVIGATION, PROVIDER, THEME_UI) },
    },
    {
      name: 'network-not-up',
      severity: 'error',
      comment: 'Only the answers kept on the device for going offline are written to storage.',
      from: { path: NETWORK, pathNot: above(TESTS, '^src/Network/Kept\\.ts$') },
      to: { path: STORAGE },
    },
    {
      name: 'storage-not-up',
      severity: 'error',
      from: { path: STORAGE, pathNot: TESTS },
      to: { path: above(SCREENS, COMPONENTS, NAVIGATION, PROVIDER, NETWORK, THEME_UI) },
    },
    {
      name: 'bottom-not-up',
      severity: 'error',
      comment: 'Records, settings, the palette and pure helpers import only each other.',
      from: { path: BOTTOM, pathNot: TESTS },
      to: { path: SRC, pathNot: BOTTOM },
    },
    {
      name: 'no-ui-below-the-holders',
      severity: 'error',
      comment: 'The network layer and the holders show nothing and navigate nowhere.',
      from: { path: above(PROVIDER, NETWORK), pathNot: TESTS },
      to: {
        path: '^node_modules/(react-native|react-native-web|@react-navigation/[^/]+|expo-router)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '\\.(svg|png|jpg|ttf|sqlite|wasm)$' },
  },
};
