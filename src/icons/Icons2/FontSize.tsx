import { filledPathIcon } from './filledPathIcon';

// The letters "Aa".
export const FontSize = filledPathIcon(
  'M2 19L7.1 5h1.8L14 19h-2.1l-1.3-3.6H5.4L4.1 19Z' +
    'M6.1 13.6h3.8L8 8.3Z' +
    'M15.8 15.6a3.2 3.2 0 1 0 6.4 0a3.2 3.2 0 1 0-6.4 0Z' +
    'M17.3 15.6a1.7 1.7 0 1 0 3.4 0a1.7 1.7 0 1 0-3.4 0Z' +
    'M22.2 11.8h1.5V19h-1.5Z',
);
