/*
 * Pins the loading animation's data to exact numbers: its size, frame range, embedded pictures and
 * repeated layers. The data is loaded once, before the tests, and they only read the shared
 * result, so they can run in any order.
 */
import { ANIMATIONS } from '../animations';

type Layer = { ty: number; nm: string; refId: string; ip: number; op: number; st: number; ks: Record<string, { a: number; k: unknown }> };
type Asset = { id: string; w?: number; h?: number; p?: string; layers?: Layer[] };

type Animation = {
  v: string; w: number; h: number; fr: number; ip: number; op: number; assets: Asset[]; layers: Layer[]; markers?: unknown[];
};
let animation: Animation;

describe('the loading animation', () => {
  beforeAll(async () => {
    animation = (await ANIMATIONS.loadingAnimation()) as unknown as Animation;
  });

  test('is a 1080 square at 25 frames a second, from frame 33 to 231, without markers', () => {
    expect(animation).toMatchObject({ v: '5.5.7', w: 1080, h: 1080, fr: 25, ip: 33, op: 231 });
    expect(animation.markers ?? []).toEqual([]);
  });

  test('embeds its five pictures as PNG data, the logo among them', () => {
    const pictures = animation.assets.filter((asset) => asset.p !== undefined);
    // Without a comparator, sort compares the pairs as text, such as "199,247"; both sides are
    // sorted alike, so the order of the assets is free.
    expect(pictures.map(({ w, h }) => [w, h]).sort()).toEqual([[199, 247], [222, 222], [246, 246], [247, 212], [386, 114]].sort());
    for (const { p } of pictures) expect(p).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  test('has one precomposition of eight picture layers moved by opacity, rotation and position at fixed scales', () => {
    const [precomposition, ...others] = animation.assets.filter((asset) => asset.layers !== undefined);
    expect(others).toEqual([]);
    expect(precomposition.layers).toHaveLength(8);
    for (const layer of precomposition.layers!) {
      expect(layer.ty).toBe(2);
      // In this format `a` is 1 for a keyframed property and 0 for a fixed one.
      expect([layer.ks.o.a, layer.ks.r.a, layer.ks.p.a, layer.ks.s.a]).toEqual([1, 1, 1, 0]);
    }
  });

  test('shows the precomposition three times in a row, 66 frames each, scaled by 180.741 %', () => {
    // Turn 1 shows frames 99 to 165 and starts at 66, so each turn enters the composition at its
    // own frame 33; turn 2 ends at 231, with the whole animation.
    expect(animation.layers.map(({ ty, nm, refId, ip, op, st }) => ({ ty, nm, refId, ip, op, st }))).toEqual(
      [0, 1, 2].map((turn) => ({ ty: 0, nm: 'loader-loop-comp', refId: 'comp_0', ip: 33 + 66 * turn, op: 99 + 66 * turn, st: 66 * turn })),
    );
    for (const layer of animation.layers) expect(layer.ks.s.k).toEqual([180.741, 180.741, 100]);
  });
});
