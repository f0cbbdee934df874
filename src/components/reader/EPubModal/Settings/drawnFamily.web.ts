// A browser may lack the named face: each sample falls back to a face of its kind, as the chapters do.
const STACKS: Record<string, string> = {
  Georgia: 'Georgia, "Droid Serif", "Noto Serif", "DejaVu Serif", serif',
  Helvetica: 'Helvetica, Arial, "Droid Sans", "Noto Sans", "DejaVu Sans", sans-serif',
  OpenDyslexic: 'OpenDyslexic, sans-serif',
};

/** The CSS font family that draws a reader font in the settings' samples. */
export const drawnFamily = (font: string) => STACKS[font] ?? font;
