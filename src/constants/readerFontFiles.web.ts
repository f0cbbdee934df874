// The reader's dyslexia face, for the settings page's samples in the browser (the reader pages carry their own).
export const READER_FONT_FILES: Record<string, number> = {
  OpenDyslexic: require('@fontsource/opendyslexic/files/opendyslexic-latin-400-normal.woff2'),
};
