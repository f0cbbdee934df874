import React, { type ReactNode, type SVGProps } from 'react';
import type { SvgShapes } from './types';

// Plain SVG elements. The vector library's browser form makes each element a component that works its properties
// out again at every drawing, which lists of cards pay for on every icon; the icons give only plain attributes.

// Every other property is an SVG attribute, which React writes as the vector library does.
type Given = { children?: ReactNode; testID?: string };

function element<Tag extends 'svg' | 'path' | 'circle' | 'rect' | 'ellipse'>(tag: Tag) {
  return function Shape({ testID, children, ...attributes }: Given) {
    return React.createElement(tag, { ...(attributes as SVGProps<SVGElement>), 'data-testid': testID }, children);
  };
}

const shapes = {
  Svg: element('svg'),
  Path: element('path'),
  Circle: element('circle'),
  Rect: element('rect'),
  Ellipse: element('ellipse'),
} satisfies SvgShapes;

export default shapes.Svg;
export const { Path, Circle, Rect, Ellipse } = shapes;
