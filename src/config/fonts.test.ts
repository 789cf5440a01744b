/*
 * Tests that resolving a family either returns the restyled text style and requests one face, or
 * throws and requests nothing. The fake provider records its requests.
 */
import { FakeFontProvider } from '../testing/fakes/fonts';
import { resolveFont } from './fonts';
import { textStyleSpec } from './themeTypes';

const base = textStyleSpec({ color: 0xff000000, size: 20, weight: 700, style: 'italic', inherit: true });

describe('resolveFont', () => {
  it('sets the family, keeps every other field and asks the provider for that face', () => {
    const fonts = new FakeFontProvider();
    const style = resolveFont('Abril Fatface', base, fonts);
    expect(style).toEqual(
      textStyleSpec({ color: 0xff000000, size: 20, weight: 700, style: 'italic', inherit: true, fontFamily: 'Abril Fatface' }),
    );
    expect(fonts.requests).toEqual([{ family: 'Abril Fatface', weight: 700, style: 'italic' }]);
  });

  // These differ from catalogue names by case, a doubled space or a missing one, except the last,
  // which is another family altogether.
  it.each(['roboto', 'LATO', 'Abril  Fatface', 'AbrilFatface', 'Comic Sans MS'])(
    'fails for %j, naming the family as given, and requests nothing',
    (family) => {
      const fonts = new FakeFontProvider();
      // Given an Error, toThrow compares the whole message; a plain string would match any part of
      // it.
      expect(() => resolveFont(family, base, fonts)).toThrow(
        new Error("No font family by name '" + family + "' was found."),
      );
      expect(fonts.requests).toEqual([]);
    },
  );

  it("looks in the provider's catalogue, not a list of its own", () => {
    // This provider offers only Lato, so even Roboto must fail.
    expect(() => resolveFont('Roboto', base, new FakeFontProvider(['Lato']))).toThrow(
      "No font family by name 'Roboto' was found.",
    );
  });
});
