import React from 'react';
import { GLYPHS } from './glyphs';
import type { IconProps } from './Icon';
import { frameSvg, IconFrame } from './IconFrame';

export type { IconName, IconProps } from './Icon';

// The browser draws the outline itself: an icon costs two plain elements, not the drawing
// library's components, and the first screens need none of that library's code for their icons.

/** A Material icon drawn from its outline: nothing to download before it shows. */
export function Icon({ name, size, color, style, accessibilityLabel, testID }: IconProps) {
  return (
    <IconFrame
      width={size}
      height={size}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {frameSvg(
        { width: size, height: size, viewBox: '0 0 24 24' },
        null,
        React.createElement('path', { d: GLYPHS[name], fill: color }),
      )}
    </IconFrame>
  );
}
