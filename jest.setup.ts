// Native modules that cannot run under jest are replaced here, each by its fake in
// src/testing/native_fakes/ or by the library's own test double; everything else is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// NetInfo's native module: the library's own stand-in, a connected phone
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('expo-audio', () => require('./src/testing/native_fakes/expo_audio'));
jest.mock('expo-clipboard', () => require('./src/testing/native_fakes/expo_clipboard'));
jest.mock('expo-crypto', () => require('./src/testing/native_fakes/expo_crypto'));
jest.mock('expo-notifications', () => require('./src/testing/native_fakes/expo_notifications'));
jest.mock('expo-video/build/NativeVideoModule', () =>
  require('./src/testing/native_fakes/expo_video'),
);
jest.mock('expo-video/build/NativeVideoView', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, NativeTextureVideoView: null };
});

// the chat view's keyboard handling, animations and gestures are native; their own test doubles
// stand in
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () =>
  require('./src/testing/native_fakes/react_native_reanimated'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
require('react-native-gesture-handler/jestSetup');
