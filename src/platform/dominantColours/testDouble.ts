import type { DominantColours } from './types';

let colours = new Map<string, string>();
let asked: string[] = [];

/** Answers the colour set for an address, else the fallback; records every address asked. */
export const dominantColours = {
  async getColour(uri, fallback) {
    asked.push(uri);
    return colours.get(uri) ?? fallback;
  },
} satisfies DominantColours;

export const setDominantColour = (uri: string, colour: string) => colours.set(uri, colour);
export const askedDominantColours = () => [...asked];

export function resetDominantColours() {
  colours = new Map();
  asked = [];
}
