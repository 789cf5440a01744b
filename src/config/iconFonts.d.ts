export declare const MATERIAL_ICONS: 'MaterialIcons';
/** The code point of the carried font that draws the configured glyph. */
export declare function drawnCodePoint(fontFamily: string, codePoint: number): number;
