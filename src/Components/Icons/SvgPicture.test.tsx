/*
 * Builds one picture component from hand-written markup and renders it twice, once with every prop
 * given and once with only a test id. The frame is found by that id and the drawing by its element
 * type, so size and label are checked on the frame, colours and content on the svg. Two typed
 * assignments also tie the component to the type of an imported svg file.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { svgPicture, type SvgMarkup, type SvgPictureProps } from './SvgPicture';
import News from '../../../assets/icons/news.svg';

// The shape of what the web build's transformer writes for a 48×24 file.
const MARKUP: SvgMarkup = {
  width: 48,
  height: 24,
  attributes: { viewBox: '0 0 48 24', style: { opacity: '0.5' } },
  content: [
    ['g', {}, ['path', { fill: 'currentColor', d: 'M0 0H10V10Z' }]],
    ['text', { x: '1' }, 'R&D'],
  ],
};
const Picture = svgPicture(MARKUP);
// files are typed with the props the web's component takes, no more and no fewer
const asFile: typeof News = Picture;
/**
 * Together with the line above, this checks the types in both directions; a mismatch shows up in
 * type checking, not as a failing test.
 */
const asPicture: React.FC<Required<SvgPictureProps>> = News;
void [asFile, asPicture];

/**
 * Flattening merges a nested style array into one object, so size and margin can be read together.
 */
const frameOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The cast is needed because the query is typed for components, while `svg` is a plain element
 * name.
 */
const svgIn = () => screen.UNSAFE_getByType('svg' as never);

describe('svgPicture', () => {
  it('is a named image of the size asked for, drawing the file in the colour given', () => {
    render(
      <Picture
        width={100}
        height={25}
        color="#EE273A"
        fill="#000"
        accessibilityLabel="news"
        testID="pic"
        style={{ margin: 3 }}
      />,
    );
    // Finding the same node by role and by test id shows that the label sits on the frame itself.
    expect(screen.getByRole('image', { name: 'news' })).toBe(screen.getByTestId('pic'));
    expect(frameOf('pic')).toMatchObject({ width: 100, height: 25, margin: 3 });
    const svg = svgIn();
    // The svg fills its frame, so 100 × 25 is set in one place; the file's own opacity must
    // survive beside the added colour.
    expect(svg.props).toMatchObject({
      viewBox: '0 0 48 24',
      fill: '#000',
      width: '100%',
      height: '100%',
      'aria-hidden': true,
      style: { opacity: '0.5', display: 'block', color: '#EE273A' },
    });
    // the file's elements, nested as they were
    const path = screen.UNSAFE_getByType('path' as never);
    expect(path.props).toMatchObject({ fill: 'currentColor', d: 'M0 0H10V10Z' });
    expect(path.parent?.type).toBe('g');
    expect(screen.UNSAFE_getByType('text' as never).props.children).toBe('R&D');
  });

  it('takes the file’s size and colour when given none, and is hidden without a label', () => {
    render(<Picture testID="pic" />);
    expect(frameOf('pic')).toMatchObject({ width: 48, height: 24 });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('pic').props.accessible).toBe(false);
    const svg = svgIn();
    expect(svg.props.fill).toBeUndefined();
    // An exact match of the style, so a colour set without being asked for would fail here.
    expect(svg.props.style).toEqual({ opacity: '0.5', display: 'block' });
  });
});
