// What a chapter page takes from the chapter's own document and from the member's theme to lay its text out.

const DIRECTIONS = new Set(['ltr', 'rtl', 'auto']);
const WRITING_MODES = new Set(['horizontal-tb', 'vertical-rl', 'vertical-lr', 'sideways-rl', 'sideways-lr']);

/**
 * The direction, language and writing mode that the chapter sets on its root or body element, which the page
 * drops when it takes the body's content: the content element carries them instead.
 */
export function chapterDirection(body: HTMLElement) {
  const root = body.ownerDocument.documentElement;
  const pick = (read: (element: HTMLElement) => string | null | undefined, allowed?: Set<string>) => {
    for (const element of [body, root]) {
      const value = (read(element) ?? '').trim().toLowerCase();
      if (value && (!allowed || allowed.has(value))) return value;
    }
    return '';
  };
  const dir = pick((element) => element.getAttribute('dir'), DIRECTIONS);
  const lang = pick((element) => element.getAttribute('lang') ?? element.getAttribute('xml:lang'));
  const writingMode = pick((element) => element.style?.writingMode, WRITING_MODES);
  return {
    applyTo(content: HTMLElement) {
      if (dir) content.setAttribute('dir', dir);
      else content.removeAttribute('dir');
      if (lang) content.setAttribute('lang', lang);
      else content.removeAttribute('lang');
      content.style.writingMode = writingMode;
    },
  };
}

// Each reader font names a face, which a device may lack: the stack falls back to the same kind of face.
const STACKS: Record<string, string> = {
  georgia: 'Georgia, "Droid Serif", "Noto Serif", "DejaVu Serif", serif',
  'droid serif': '"Droid Serif", "Noto Serif", Georgia, serif',
  helvetica: 'Helvetica, Arial, "Droid Sans", "Noto Sans", "DejaVu Sans", sans-serif',
  'droid sans': '"Droid Sans", "Noto Sans", Helvetica, Arial, sans-serif',
  opendyslexic: 'OpenDyslexic, sans-serif',
};

/** The CSS font family for a theme's font name. */
export function fontStack(family: string): string {
  const name = String(family ?? '').trim();
  const stack = STACKS[name.toLowerCase()];
  if (stack) return stack;
  return name ? `${JSON.stringify(name.replace(/["\\]/g, ''))}, serif` : 'serif';
}

/** Whether a colour is dark: dark text means a light page. Colours the page cannot read count as dark. */
export function isDarkText(colour: string): boolean {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(colour ?? '').trim());
  if (!hex) return true;
  const digits = hex[1].length === 3 ? hex[1].replace(/./g, '$&$&') : hex[1];
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}
