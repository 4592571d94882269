import React from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { frameSvg, IconFrame } from './IconFrame';

/** What a picture imported from an .svg file takes, on every platform. */
export type SvgPictureProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  /** what the file's `currentColor` stands for */
  color?: string;
  /** the fill of shapes that name none */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type Attributes = Record<string, string | Record<string, string>>;
/** An element of the file: its tag, its attributes as React names them, then its content. */
export type SvgNode = string | [tag: string, attributes: Attributes, ...content: SvgNode[]];
/** A cleaned .svg file, as the web build's transformer writes it out. */
export type SvgMarkup = {
  width: DimensionValue;
  height: DimensionValue;
  /** the root's attributes other than its size */
  attributes: Attributes;
  content: SvgNode[];
};

function toElement(node: SvgNode, key: number): React.ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, ...content] = node;
  return React.createElement(tag, { ...attributes, key }, ...content.map(toElement));
}

/**
 * The web's component for an .svg file: the browser draws the file's own markup, in a box of the
 * picture's size that carries its label, so no drawing library is needed.
 */
export function svgPicture(markup: SvgMarkup): React.FC<SvgPictureProps> {
  let drawn: React.ReactNode[] | undefined;
  const rootStyle = typeof markup.attributes.style === 'object' ? markup.attributes.style : null;
  function SvgPicture({
    width = markup.width,
    height = markup.height,
    color,
    fill,
    style,
    accessibilityLabel,
    testID,
  }: SvgPictureProps) {
    drawn ??= markup.content.map(toElement);
    return (
      <IconFrame
        width={width}
        height={height}
        style={style}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {frameSvg(
          {
            ...markup.attributes,
            ...(fill === undefined ? null : { fill }),
            width: '100%',
            height: '100%',
          },
          { ...rootStyle, ...(color === undefined ? null : { color }) },
          ...drawn,
        )}
      </IconFrame>
    );
  }
  return SvgPicture;
}
