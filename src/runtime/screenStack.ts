// The preview's screen stack: the toolkit's router under a plain view (see plainScreenStack.tsx).
export { createPlainScreenStack as createScreenStack } from './plainScreenStack';
