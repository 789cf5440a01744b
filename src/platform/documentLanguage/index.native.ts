/** A phone app has no page: its language comes from the app's own configuration. */
export function setDocumentLanguage(_tag: string): void {}
