/** Where a page states its language: its root element. */
export interface LanguageRoot {
  lang: string;
}

/** Declares `tag` as the page's language, if it is not declared already. */
export function declareLanguage(root: LanguageRoot | undefined, tag: string): void {
  // Writing the same value again still restyles every element.
  if (root !== undefined && root.lang !== tag) root.lang = tag;
}
