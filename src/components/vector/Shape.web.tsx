import { createElement } from 'react';

import type { ShapeProps } from './Shape';

export type { ShapeProps } from './Shape';

/** One filled path on a canvas of its own: the browser's own SVG, no vector library in the first script. */
export function Shape({ width, height, d, fill }: ShapeProps) {
  return createElement(
    'svg',
    { width, height, viewBox: `0 0 ${width} ${height}`, 'aria-hidden': true, focusable: false, style: { display: 'block' } },
    createElement('path', { d, fill, fillRule: 'nonzero' }),
  );
}
