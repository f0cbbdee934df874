import React from 'react';
import Svg, { Circle, Path } from '../../platform/svgShapes';

const clamp = (fraction: number) => (Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0);

/** The point of a circle of radius `r` around (c, c) that lies `fraction` of a turn clockwise from twelve o'clock. */
function pointAt(c: number, r: number, fraction: number) {
  const angle = fraction * 2 * Math.PI;
  return `${c + r * Math.sin(angle)} ${c - r * Math.cos(angle)}`;
}

/** An arc from twelve o'clock, clockwise; `wedge` closes it through the centre. */
function arc(c: number, r: number, fraction: number, wedge: boolean) {
  const large = fraction > 0.5 ? 1 : 0;
  const path = `M${c} ${c - r}A${r} ${r} 0 ${large} 1 ${pointAt(c, r, fraction)}`;
  return wedge ? `M${c} ${c}L${c} ${c - r}${path.slice(path.indexOf('A'))}Z` : path;
}

/** A disc of `size` whose sector of `fraction`, from twelve o'clock clockwise, is painted `colour` over `background`. */
export function PieShape({ size, fraction, colour, background }: { size: number; fraction: number; colour: string; background?: string }) {
  const c = size / 2;
  const share = clamp(fraction);
  return (
    <Svg width={size} height={size}>
      {background !== undefined && <Circle cx={c} cy={c} r={c} fill={background} />}
      {share >= 1 ? <Circle cx={c} cy={c} r={c} fill={colour} /> : share > 0 && <Path d={arc(c, c, share, true)} fill={colour} />}
    </Svg>
  );
}

/** A ring of `size` and `thickness` filled `fraction` of the way round in `colour`, the rest in `background`. */
export function RingShape({
  size,
  thickness,
  fraction,
  colour,
  background,
}: {
  size: number;
  thickness: number;
  fraction: number;
  colour: string;
  background: string;
}) {
  const c = size / 2;
  const r = c - thickness / 2;
  const share = clamp(fraction);
  const stroke = { fill: 'none', strokeWidth: thickness } as const;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke={background} {...stroke} />
      {share >= 1 ? (
        <Circle cx={c} cy={c} r={r} stroke={colour} {...stroke} />
      ) : (
        share > 0 && <Path d={arc(c, r, share, false)} stroke={colour} {...stroke} />
      )}
    </Svg>
  );
}
