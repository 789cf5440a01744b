import { Asset } from 'expo-asset';

/**
 * Loads font files (as the bundle gives them) under their family names, through the
 * browser's own font loading: the toolkit's web loader searches every style rule of the page
 * once per face and polls for the face, which costs the start-up more than the load itself.
 */
export async function loadFontFiles(fonts: Record<string, number>): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // The DOM typings leave out the set's own methods.
  const set = document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;
  await Promise.all(
    Object.entries(fonts).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      set.add(face);
      return face.load();
    }),
  );
}
