// Clears both native fakes, so no test sees another's calls.
beforeEach(() => {
  require('./src/testing/native').clearNativeCalls();
  require('./src/testing/nativeFileSystem').resetNativeFileSystem();
});
