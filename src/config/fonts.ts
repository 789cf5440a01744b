import { withStyle, type FontWeight, type TextStyleSpec } from './themeTypes';

/** What resolving a family needs of the font provider (the platform's fonts port has it). */
export interface FontCatalogue {
  /** The family names a text style may name; exact, case-sensitive. */
  readonly catalogue: readonly string[];
  /** Makes a family's face available. */
  request(family: string, weight: FontWeight, style: TextStyleSpec['style']): void;
}

/** Turns a family name and a base style into that style in the family. */
export type ResolveFont = (family: string, base: TextStyleSpec) => TextStyleSpec;

/**
 * The base style with `family` set, after asking the provider for the family's face. The
 * look-up is exact (case and spaces count); a family the catalogue lacks stops the caller,
 * which is the configuration's assembly at start-up.
 */
export function resolveFont(family: string, base: TextStyleSpec, provider: FontCatalogue): TextStyleSpec {
  if (!provider.catalogue.includes(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  provider.request(family, base.weight, base.style);
  return withStyle(base, { fontFamily: family });
}

export function fontResolver(provider: FontCatalogue): ResolveFont {
  return (family, base) => resolveFont(family, base, provider);
}
