import { faceFile, facesOfConfig } from './fontFaces';

describe('the faces an app carries', () => {
  it('are those its text styles name, nearest weight, once each; icons and other families carry none', () => {
    const json = {
      theme: { textStyles: { a: { fontFamily: 'Roboto', size: 12, weight: 300 }, b: { fontFamily: 'Roboto', size: 20, weight: 300 } } },
      activities: [
        { icon: { codePoint: 'U+F0AC', fontFamily: 'FontAwesome5_Solid' } },
        { buttons: { x: { titleStyle: { fontFamily: 'Lato', size: 20, weight: 600, style: 'italic' } } } },
        { style: { fontFamily: 'Abril Fatface', size: 10, weight: 400 } },
      ],
    };
    expect(facesOfConfig(json)).toEqual(['Lato_700Bold_Italic', 'Roboto_300Light']);
  });

  it('are files of the font packages', () => {
    expect(faceFile('Lato_700Bold_Italic')).toBe('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf');
    expect(() => require.resolve(faceFile('Roboto_300Light'))).not.toThrow();
  });
});
