export declare const MATERIAL_ICONS: 'MaterialIcons';
/** The icon fonts' files before the prepare step cuts them down, as module paths. */
export declare const ICON_FONT_FILES: Readonly<Record<'FontAwesome5_Solid' | 'MaterialIcons', string>>;
/** Icon fonts the first screen does not wait for. */
export declare const DEFERRED_ICON_FONTS: readonly string[];
/** The code point of the carried font that draws the configured glyph. */
export declare function drawnCodePoint(fontFamily: string, codePoint: number): number;
export interface RuntimeGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'MaterialIcons';
}
/** Every glyph the runtime draws itself; the build carries only these and the configured ones. */
export declare const RUNTIME_GLYPHS: {
  readonly back: RuntimeGlyph;
  readonly menu: RuntimeGlyph;
  readonly more: RuntimeGlyph;
  readonly about: RuntimeGlyph;
  readonly refresh: RuntimeGlyph;
  readonly phone: RuntimeGlyph;
  readonly email: RuntimeGlyph;
  readonly website: RuntimeGlyph;
  readonly map: RuntimeGlyph;
};
