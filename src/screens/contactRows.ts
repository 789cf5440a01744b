// The contact screen's rows: what each shows, copies and links to.
import { RUNTIME_GLYPHS } from '../config/iconFonts';
import type { ContactConfig } from '../config/records';
import type { PlatformOS } from '../platform/device/core';

/** Material Icons code points, numbered as the configuration numbers them. */
export const CONTACT_GLYPHS = {
  phone: RUNTIME_GLYPHS.phone.codePoint,
  email: RUNTIME_GLYPHS.email.codePoint,
  website: RUNTIME_GLYPHS.website.codePoint,
  map: RUNTIME_GLYPHS.map.codePoint,
} as const;

export interface ContactRow {
  readonly id: string;
  /** The title, and what a long press copies. */
  readonly text: string;
  /** A phone entry's label, under its number. */
  readonly detail?: string;
  readonly glyph: number;
  /** Handed to the link launcher on tap. */
  readonly link: string;
  /**
   * What a screen reader calls the row: its texts as shown (a phone's number, then its label),
   * or what the row is while it shows none.
   */
  readonly label: string;
}

export type ContactDetails = Pick<ContactConfig, 'phones' | 'email' | 'website' | 'postalAddress'>;

/** The rows in order: each phone, then e-mail, website and map, present even with no text. */
export function contactRows(contact: ContactDetails, os: PlatformOS): ContactRow[] {
  const row = (id: string, text: string, glyph: number, link: string, name: string, detail?: string): ContactRow => ({
    id,
    text,
    glyph,
    link,
    label: [text !== '' ? text : name, ...(detail ? [detail] : [])].join(', '),
    ...(detail ? { detail } : {}),
  });
  return [
    ...contact.phones.map((phone, i) =>
      row(`phone-${i}`, phone.number, CONTACT_GLYPHS.phone, 'tel:' + phone.number, 'Phone', phone.label),
    ),
    row('email', contact.email, CONTACT_GLYPHS.email, 'mailto:' + contact.email, 'E-mail'),
    row('website', contact.website, CONTACT_GLYPHS.website, contact.website, 'Website'),
    row('map', contact.postalAddress, CONTACT_GLYPHS.map, mapLink(contact.postalAddress, os), 'Map'),
  ];
}

const MAP_SEARCH: Readonly<Partial<Record<PlatformOS, string>>> = {
  ios: 'https://maps.apple.com/?q=',
  android: 'geo:0,0?q=',
};
const OTHER_MAP_SEARCH = 'https://www.openstreetmap.org/search?query=';

/** A map search for the postal address in the platform's own maps app where it has one. */
export function mapLink(postalAddress: string, os: PlatformOS): string {
  return (MAP_SEARCH[os] ?? OTHER_MAP_SEARCH) + encodeFullUri(postalAddress);
}

const URI_KEPT = /^[A-Za-z0-9!#$&'()*+,\-./:;=?@_~]$/;

/**
 * Percent-encodes every character outside the letters, digits and ! # $ & ' ( ) * + , - . /
 * : ; = ? @ _ ~ as the bytes of its UTF-8 form. A lone surrogate, which has no UTF-8 form,
 * becomes U+FFFD rather than failing the whole screen.
 */
export function encodeFullUri(text: string): string {
  let out = '';
  for (const ch of text) {
    if (URI_KEPT.test(ch)) out += ch;
    else if (ch.length === 1 && ch >= '\ud800' && ch <= '\udfff') out += '%EF%BF%BD';
    else out += encodeURIComponent(ch);
  }
  return out;
}
