// The preview: the page's language is its root element's own attribute.
import { declareLanguage } from './core';

/**
 * Declares the page's language; set before the app's first paint, since a change after it
 * styles and lays out the whole page again.
 */
export function setDocumentLanguage(tag: string): void {
  declareLanguage(typeof document === 'undefined' ? undefined : document.documentElement, tag);
}
