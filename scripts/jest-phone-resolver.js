// The native-boundary tests resolve modules as the phone bundles do: with the stand-ins of
// scripts/phone-stubs.js for the library modules the phones carry in a reduced form.
'use strict';

const { phoneStub } = require('./phone-stubs');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return phoneStub(resolved) ?? resolved;
};
