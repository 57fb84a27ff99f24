/**
 * Layering: domain stays free of data, presentation and React; core knows no feature and no route
 * file; screens get the registry from the root, never by import; the app never loads test code.
 * The gateway (`server/`) never loads the app (`src/`): what both must agree on is in `contract/`,
 * which loads nothing outside itself. No cycles anywhere.
 */
// tests, their fixtures and harnesses: `__tests__/`, `__fixtures__/`, `testing/` and `testing.ts`
const TEST_CODE = '(^|/)(__tests__|__fixtures__|testing)(/|\\.tsx?$)|\\.test\\.tsx?$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-not-to-data-or-presentation',
      severity: 'error',
      from: { path: '/domain/' },
      to: { path: ['/data/', '/presentation/'] },
    },
    {
      name: 'domain-not-to-react',
      severity: 'error',
      from: { path: '/domain/' },
      to: { path: '^node_modules/(react|react-native|react-dom)/' },
    },
    {
      name: 'features-not-to-expo-router',
      severity: 'error',
      comment: 'Feature folders navigate through the app navigation helper.',
      from: { path: '^src/features/', pathNot: '/__tests__/' },
      to: { path: '^node_modules/expo-router/' },
    },
    {
      name: 'features-not-to-injection-container',
      severity: 'error',
      comment: 'Screens take the registry from RegistryProvider (core/registry_provider).',
      from: { path: '^src/features/', pathNot: TEST_CODE },
      to: { path: '^src/injection_container' },
    },
    {
      name: 'core-not-to-features-or-app',
      severity: 'error',
      comment: 'Features fill in what core declares (the route table: src/route_table.ts).',
      from: { path: '^src/core/', pathNot: TEST_CODE },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'gateway-not-to-app',
      severity: 'error',
      comment: 'What the gateway shares with the app lives in contract/.',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'contract-self-contained',
      severity: 'error',
      comment: 'contract/ is plain TypeScript both sides load: no app, no gateway, no package.',
      from: { path: '^contract/' },
      to: { pathNot: '^contract/' },
    },
    {
      name: 'production-not-to-test-code',
      severity: 'error',
      comment: 'Harnesses and fixtures live in testing folders that only tests import.',
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
