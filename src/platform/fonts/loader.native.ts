import * as Font from 'expo-font';

/** Loads font files (as the bundle gives them) under their family names. */
export function loadFontFiles(fonts: Record<string, number>): Promise<void> {
  return Font.loadAsync(fonts);
}
