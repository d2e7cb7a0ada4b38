/**
 * The faces of the app's text: Poppins in its four weights. (The emoji face
 * of the home title stays out: it is fetched only for that one glyph.)
 */
const textFaces = ['400 1em Poppins', '500 1em Poppins', '600 1em Poppins', '700 1em Poppins'];

/**
 * Loads the text faces, which the splash page itself does not use, so the
 * home page's first frame is laid out once, in its own fonts. Does nothing
 * where the page has no font set.
 */
export async function loadTextFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts) return;
  await Promise.all(
    textFaces.map((font) =>
      fonts.load(font).catch((error: unknown) => console.warn('A font did not load', error)),
    ),
  );
}
