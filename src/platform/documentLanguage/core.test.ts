/*
 * Checks that a page's language is written only when it differs, against a plain object whose
 * setter logs each write.
 */
import { declareLanguage } from './core';

function root(lang: string) {
  const writes: string[] = [];
  let value = lang;
  return {
    writes,
    get lang() {
      return value;
    },
    set lang(next: string) {
      writes.push(next);
      value = next;
    },
  };
}

describe('declareLanguage', () => {
  it('declares the language on a page that states another', () => {
    const page = root('en');
    declareLanguage(page, 'en-US');
    expect(page.lang).toBe('en-US');
  });

  it('leaves a page that already states it untouched', () => {
    const page = root('en-US');
    declareLanguage(page, 'en-US');
    // Comparing lang would pass even if 'en-US' were written over itself; the empty log shows the
    // setter never ran.
    expect(page.writes).toEqual([]);
  });

  it('does nothing where there is no page', () => {
    expect(() => declareLanguage(undefined, 'en-US')).not.toThrow();
  });
});
