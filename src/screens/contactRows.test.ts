/*
 * Pins the contact screen's rows and the map links they carry. Literal examples fix the order of
 * the rows, the label a screen reader gets and the link for each platform. A property test then
 * holds the hand-written encoder to the language's own encodeURI over generated text, while the
 * table before it covers the input that encodeURI cannot take.
 */
import * as fc from 'fast-check';

import type { PhoneEntry } from '../config/records';
import { CONTACT_GLYPHS, contactRows, encodeFullUri, mapLink } from './contactRows';

const contact = {
  phones: [] as PhoneEntry[],
  email: 'team@example.com',
  website: '',
  postalAddress: '',
};

describe('contactRows', () => {
  it('with no phone entries starts with the e-mail row, and keeps the empty website and map rows', () => {
    expect(contactRows(contact, 'android')).toEqual([
      { id: 'email', text: 'team@example.com', label: 'team@example.com', glyph: CONTACT_GLYPHS.email, link: 'mailto:team@example.com' },
      { id: 'website', text: '', label: 'Website', glyph: CONTACT_GLYPHS.website, link: '' },
      { id: 'map', text: '', label: 'Map', glyph: CONTACT_GLYPHS.map, link: 'geo:0,0?q=' },
    ]);
  });

  it('puts one row per phone entry first, in list order', () => {
    const rows = contactRows(
      {
        phones: [{ number: '+1 555 0100', label: 'Office' }, { number: '+1 555 0199', label: '' }],
        email: '',
        website: 'https://www.example.com/',
        postalAddress: '1 Main St',
      },
      'ios',
    );
    // An empty phone label counts as no label, so the second phone has no detail and its screen
    // reader label is the number alone, with no trailing comma. The tel link keeps the spaces of
    // the number as typed; of these links, just the map one is encoded.
    expect(rows.map((r) => [r.text, r.link, r.detail, r.label])).toEqual([
      ['+1 555 0100', 'tel:+1 555 0100', 'Office', '+1 555 0100, Office'],
      ['+1 555 0199', 'tel:+1 555 0199', undefined, '+1 555 0199'],
      ['', 'mailto:', undefined, 'E-mail'],
      ['https://www.example.com/', 'https://www.example.com/', undefined, 'https://www.example.com/'],
      ['1 Main St', 'https://maps.apple.com/?q=1%20Main%20St', undefined, '1 Main St'],
    ]);
  });
});

describe('mapLink', () => {
  // A percent sign is itself encoded, so "100%" gives 100%25. The last row holds a lone surrogate,
  // for which encodeURI would throw a URIError.
  it.each([
    ['android', '1 Main St', 'geo:0,0?q=1%20Main%20St'],
    ['android', '', 'geo:0,0?q='],
    ['ios', 'Flat #3 & Co', 'https://maps.apple.com/?q=Flat%20#3%20&%20Co'],
    ['web', 'Straße 5, Köln', 'https://www.openstreetmap.org/search?query=Stra%C3%9Fe%205,%20K%C3%B6ln'],
    ['web', '100% [A] "B" <c>', 'https://www.openstreetmap.org/search?query=100%25%20%5BA%5D%20%22B%22%20%3Cc%3E'],
    ['web', "!$'()*+-./:;=?@_~", "https://www.openstreetmap.org/search?query=!$'()*+-./:;=?@_~"],
    ['web', 'Home 🏠\n', 'https://www.openstreetmap.org/search?query=Home%20%F0%9F%8F%A0%0A'],
    ['web', 'a\ud800b', 'https://www.openstreetmap.org/search?query=a%EF%BF%BDb'],
  ] as const)('%s: %j', (os, address, link) => {
    expect(mapLink(address, os)).toBe(link);
  });

  it('encodes well-formed text exactly as the full-URI rule of the language does', () => {
    // Grapheme units make well-formed strings, which encodeURI needs in order to answer at all.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(encodeFullUri(text)).toBe(encodeURI(text));
      }),
    );
  });
});
