/** Layering: domain stays free of data, presentation and React; no cycles anywhere. */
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
