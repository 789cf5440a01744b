// A test that makes React (or our code) print an error fails, so warnings cannot pile up unseen.
let errors = [];
const original = console.error;
beforeEach(() => {
  errors = [];
  console.error = (...args) => {
    errors.push(args);
    original(...args);
  };
});
afterEach(() => {
  console.error = original;
  if (errors.length > 0) {
    const first = errors[0].map((a) => (a instanceof Error ? a.stack : String(a))).join(' ');
    errors = [];
    throw new Error('console.error was called during the test: ' + first);
  }
});
