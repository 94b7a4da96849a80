// Which way imports run in the app (npm run lint checks them): no circles, screens apart from
// each other, the platform layer at the bottom, the backend client above it only, and nothing
// of the development backend or the journeys inside the app.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import each other: move the shared piece (often an interface) into its own file.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-apart',
      severity: 'error',
      comment:
        'A screen folder never imports another one: move the shared piece down into src/ui or a small module.',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment:
        'src/platform imports nothing of ours outside itself (its tests may use the local test server).',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(src/|index\\.ts$)', pathNot: '^src/platform/' },
    },
    {
      name: 'api-above-platform-only',
      severity: 'error',
      comment:
        'The backend client knows no screen, component or session: only the platform layer. The ' +
        "contract's tests are the exception: they feed its examples through the screens' readers.",
      from: { path: '^src/api/', pathNot: '^src/api/contract/.+\\.test\\.ts$' },
      to: { path: '^(src/|index\\.ts$)', pathNot: '^src/(api|platform)/' },
    },
    {
      name: 'ui-knows-no-screen',
      severity: 'error',
      comment: 'The presentation kit knows no screen and no route table.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'app-apart-from-tools',
      severity: 'error',
      comment: 'Nothing in the app imports the development backend or the journeys.',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(devserver|e2e|scripts|bench)/' },
    },
    {
      name: 'contract-outside-the-app',
      severity: 'error',
      comment:
        'The backend contract is read by the tests and the contract scripts only: the app never ships it.',
      from: { path: '^(src/|index\\.ts$)', pathNot: ['^src/api/contract/', '\\.test\\.tsx?$'] },
      to: { path: '^src/api/contract/' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
