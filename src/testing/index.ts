// The unit tests' kit: the fake REST service, the fake native host, sample records and
// the store helpers. See each file's header for its use.
export * from './factories';
export * from './fakeHost';
export * from './fakeImagePicker';
export * from './pictureSheet';
export * from './fakeRest';
export * from './appState';
export * from './backKeyChain';
export * from './freshStart';
export * from './navigators';
export * from './signIn';
export * from './stores';
export * from './fakeWebView';
export * from './screenTest';
