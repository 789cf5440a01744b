/*
 * Covers the way from a requested family, weight and slant to a font on screen: choosing the face
 * name, turning a style spec into a React Native style, and loading the files. The provider tests
 * pass their own loader, face table and icon table, so they depend neither on expo-font nor on the
 * fonts generated for a build. The numbers in those tables are arbitrary asset ids.
 */
import catalogueFile from '../../config/fontCatalogue.json';
import { textStyleSpec, type FontWeight } from '../../config/themeTypes';
import { packagedFace } from '../../config/fontFaces';
import { ExpoFontProvider, plainTextStyle } from '.';

describe('packaged faces', () => {
  it.each<[string, FontWeight, 'normal' | 'italic', string | undefined]>([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Lato', 700, 'normal', 'Lato_700Bold'],
    ['Roboto', 600, 'italic', 'Roboto_600SemiBold_Italic'],
    // Lato has no 200, 500, 600 or 800: the nearest weight, lighter below 500, heavier from it.
    ['Lato', 200, 'normal', 'Lato_100Thin'],
    ['Lato', 500, 'normal', 'Lato_400Regular'],
    ['Lato', 600, 'normal', 'Lato_700Bold'],
    ['Lato', 800, 'italic', 'Lato_900Black_Italic'],
    // A family without italics draws upright; one without the weight in italics takes the
    // nearest italic weight rather than losing the slant.
    ['Abril Fatface', 700, 'italic', 'AbrilFatface_400Regular'],
    ['Open Sans', 100, 'italic', 'OpenSans_300Light_Italic'],
    ['Titillium Web', 900, 'italic', 'TitilliumWeb_700Bold_Italic'],
    ['Source Sans 3', 200, 'normal', 'SourceSans3_200ExtraLight'],
    ['lato', 700, 'normal', undefined],
    ['Comic Sans MS', 400, 'normal', undefined],
  ])('%s %d %s → %s', (family, weight, style, face) => {
    // For Lato, 200 lies 100 away from both 100 and 300 and goes down to 100, while 800 lies
    // between 700 and 900 and goes up to 900. 500 is no tie: 400 is 100 away and 700 is 200 away.
    expect(packagedFace(family, weight, style)).toBe(face);
  });

  it('has the packaged families in the catalogue', () => {
    expect(catalogueFile.families).toEqual(expect.arrayContaining(['Roboto', 'Lato', 'Abril Fatface']));
  });
});

describe('plainTextStyle', () => {
  it('draws a packaged family with its face, weight and slant in the face', () => {
    const spec = textStyleSpec({ color: 0xff000000, size: 20, weight: 700, fontFamily: 'Lato' });
    expect(plainTextStyle(spec)).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: 'rgb(0, 0, 0)',
    });
  });

  it.each([
    ['a family outside the catalogue', 'Comic Sans MS'],
    ['a face this build does not carry', 'Roboto'],
  ])('draws %s in the system font at its weight and slant', (_, fontFamily) => {
    // The colour is zero on purpose: fully transparent black is still a colour and must appear in
    // the style, unlike a colour left undefined.
    const spec = textStyleSpec({ size: 14, weight: 300, style: 'italic', fontFamily, color: 0x00000000 });
    // Roboto at 300 italic resolves to Roboto_300Light_Italic. The table passed here has only the
    // upright face, so the style falls back to the system font and keeps weight and slant itself.
    expect(plainTextStyle(spec, { Roboto_300Light: 1 })).toEqual({
      fontSize: 14,
      fontWeight: '300',
      fontStyle: 'italic',
      color: 'rgba(0, 0, 0, 0)',
    });
  });
});

describe('ExpoFontProvider', () => {
  const icons = { FontAwesome5_Solid: 10, MaterialIcons: 11 };
  const loader = () => {
    const calls: Record<string, number>[] = [];
    // The push happens synchronously inside the call, before the promise is returned, so tests can
    // look at calls right after request or loadDeferred without awaiting anything.
    return { calls, load: async (fonts: Record<string, number>) => void calls.push(fonts) };
  };

  it('loads the faces asked for with the first screen’s icon font, and the drawer’s icon font only when asked, once', async () => {
    const { calls, load } = loader();
    // Passing undefined keeps the default warning function while the two tables after it are
    // replaced.
    const provider = new ExpoFontProvider(load, undefined, { Roboto_300Light: 1, Lato_700Bold: 2 }, icons);
    provider.request('Roboto', 300, 'normal');
    provider.request('Lato', 700, 'normal');
    provider.request('Roboto', 300, 'normal');
    provider.request('Abril Fatface', 400, 'normal');
    // A face the build does not carry is not asked for: its text draws in the system font.
    provider.request('Roboto', 900, 'normal');
    await provider.loadAll();
    // Five requests leave two text faces: the repeated Roboto 300 is dropped, and the last two
    // name faces missing from the table. The names are sorted because loadAll puts icon fonts
    // ahead of text faces.
    expect(calls.map((c) => Object.keys(c).sort())).toEqual([['Lato_700Bold', 'MaterialIcons', 'Roboto_300Light']]);
    provider.loadDeferred();
    provider.loadDeferred();
    expect(calls.slice(1)).toEqual([{ FontAwesome5_Solid: 10 }]);
  });

  it('loads a face asked for after the start-up load by itself, and only once', async () => {
    const { calls, load } = loader();
    const provider = new ExpoFontProvider(load, undefined, { Lato_900Black_Italic: 3 }, icons);
    await provider.loadAll();
    provider.request('Lato', 900, 'italic');
    // The first request already put the face among the wanted ones, so this one returns before it
    // reaches the loader.
    provider.request('Lato', 900, 'italic');
    expect(calls.map((c) => Object.keys(c))).toEqual([['MaterialIcons'], ['Lato_900Black_Italic']]);
  });

  it('reports a failed late load instead of leaving it unhandled', async () => {
    const warn = jest.fn();
    const provider = new ExpoFontProvider(
      async () => {
        throw new Error('offline');
      },
      warn,
      { Roboto_100Thin: 4 },
      icons,
    );
    // A failed start-up load goes to the caller, not to the warning function. The provider still
    // counts as started afterwards, so the request below loads at once.
    await expect(provider.loadAll()).rejects.toThrow('offline');
    provider.request('Roboto', 100, 'normal');
    provider.loadDeferred();
    // The rejections are handled in microtasks; waiting for a timer lets them finish before the
    // warnings are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('Font load failed: Roboto_100Thin', new Error('offline'));
    expect(warn).toHaveBeenCalledWith('Font load failed: FontAwesome5_Solid', new Error('offline'));
  });
});
