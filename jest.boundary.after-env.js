beforeEach(() => require('./src/testing/native').clearNativeCalls());
