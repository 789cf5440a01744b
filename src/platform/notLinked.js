// Stands in, in a phone bundle, for the JavaScript of a native SDK the app's build does not
// link (scripts/native-sdks.js): the phone adapters call none of it there, and the library's
// own code would look for a native side that is not in the app.
'use strict';

module.exports = {};
