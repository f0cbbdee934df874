// The reader's dyslexia face for the settings page's samples. The bundled package carries only web formats,
// which the native font loaders do not take: there the samples show in the system face, while the chapters,
// drawn in web views, carry the face themselves.
export const READER_FONT_FILES: Record<string, number> = {};
