/*
 * Holds the table of font faces to the installed font packages. The first group checks which faces
 * a configuration needs and the paths they map to; the second walks the whole catalogue and
 * compares the table with the folders and files on disk, so a package that gains or loses a weight
 * fails here.
 */
import fs from 'fs';
import path from 'path';

import catalogueFile from './fontCatalogue.json';
import { FAMILIES, faceFile, facesOfConfig, packagedFace } from './fontFaces';
import { FONT_WEIGHTS } from './formats';

describe('the faces an app carries', () => {
  it('are those its text styles name, nearest weight, once each; icons and families outside the catalogue carry none', () => {
    // Weights snap to the nearest one the family has: Lato 600 is 100 from 700 and 200 from 400,
    // so it becomes 700; Open Sans 900 becomes 800; Abril Fatface has only 400. The icon has no
    // size or weight, so it is not taken for a text style.
    const json = {
      theme: { textStyles: { a: { fontFamily: 'Roboto', size: 12, weight: 300 }, b: { fontFamily: 'Roboto', size: 20, weight: 300 } } },
      activities: [
        { icon: { codePoint: 'U+F0AC', fontFamily: 'FontAwesome5_Solid' } },
        { buttons: { x: { titleStyle: { fontFamily: 'Lato', size: 20, weight: 600, style: 'italic' } } } },
        { style: { fontFamily: 'Abril Fatface', size: 10, weight: 700 } },
        { style: { fontFamily: 'Open Sans', size: 10, weight: 900, style: 'italic' } },
        { style: { fontFamily: 'Comic Sans MS', size: 10, weight: 400 } },
      ],
    };
    expect(facesOfConfig(json)).toEqual(['AbrilFatface_400Regular', 'Lato_700Bold_Italic', 'OpenSans_800ExtraBold_Italic', 'Roboto_300Light']);
  });

  it('are files of the font packages', () => {
    expect(faceFile('Lato_700Bold_Italic')).toBe('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf');
    expect(faceFile('SourceSans3_200ExtraLight')).toBe('@expo-google-fonts/source-sans-3/200ExtraLight/SourceSans3_200ExtraLight.ttf');
    expect(() => faceFile('ComicSans_400Regular')).toThrow('No carried family has the face ComicSans_400Regular');
  });
});

describe('every family of the catalogue', () => {
  // A face file sits one folder below its package, as in lato/400Regular/Lato_400Regular.ttf, so
  // two steps up give the package folder.
  const packageDir = (family: string) =>
    path.dirname(path.dirname(require.resolve(faceFile(packagedFace(family, 400, 'normal')!))));

  it('is carried, and with exactly the faces its package has', () => {
    expect(Object.keys(FAMILIES).sort()).toEqual([...catalogueFile.families].sort());
    for (const family of catalogueFile.families) {
      // Both lists use the same short form, 700 for upright and 700i for italic; a folder named
      // 700Bold_Italic becomes 700i below.
      const listed = [...FAMILIES[family].normal.map((w) => `${w}`), ...FAMILIES[family].italic.map((w) => `${w}i`)].sort();
      const inPackage = fs
        .readdirSync(packageDir(family))
        .filter((name) => /^\d00[A-Za-z]+(_Italic)?$/.test(name))
        .map((name) => name.slice(0, 3) + (name.endsWith('_Italic') ? 'i' : ''))
        .sort();
      // The family is part of the compared value so that a failure names it.
      expect([family, listed]).toEqual([family, inPackage]);
    }
  });

  it('draws every weight and slant with a TrueType face file that exists, of its own family', () => {
    const stems = new Set<string>();
    for (const family of catalogueFile.families) {
      for (const weight of FONT_WEIGHTS) {
        for (const style of ['normal', 'italic'] as const) {
          const face = packagedFace(family, weight, style)!;
          const file = require.resolve(faceFile(face));
          // These four bytes are the version tag that opens a TrueType font; OpenType fonts with
          // CFF outlines begin with OTTO instead.
          expect(fs.readFileSync(file).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
          expect(path.basename(path.dirname(path.dirname(file)))).toBe(family.toLowerCase().replaceAll(' ', '-'));
          // A face keeps the slant asked for whenever the family has it.
          expect(face.endsWith('_Italic')).toBe(style === 'italic' ? FAMILIES[family].italic.length > 0 : false);
          // The part before the first underscore is what faceFile uses to find the family, so two
          // families sharing one would collide.
          stems.add(face.split('_')[0]);
        }
      }
    }
    // One stem per family: a face's name leads back to one package.
    expect(stems.size).toBe(catalogueFile.families.length);
  });
});
