// The preview's screen stack: the toolkit's router under a plain view (see plainStack.tsx).
export { createPlainScreenStack as createScreenStack } from './plainStack';
