/*
 * Checks how a list of addresses becomes overlapping rows: first the plain split, then the
 * rendered boxes, their widths and each avatar's left offset. Boxes are found by the test IDs
 * built from the widget's default `image_overlap`.
 */
import { render, screen } from '@testing-library/react-native';

import { ImageOverlapWidget, overlapRows } from './image_overlap_widget';

/**
 * Merges nested style arrays into one object; later entries win, and falsy ones are dropped.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ImageOverlapWidget', () => {
  it('splits 31 avatars into rows of 15, 15 and 1, each as wide as its overlap', () => {
    const urls = Array.from({ length: 31 }, (_, i) => `https://cdn.test/${i}.png`);
    expect(overlapRows(urls, 15).map((row) => row.length)).toEqual([15, 15, 1]);
    render(<ImageOverlapWidget urls={urls} size={24} maxPerRow={15} />);
    expect(flat(screen.getByTestId('image_overlap').props.style)).toMatchObject({ alignItems: 'center' });
    // Fifteen avatars take 24 for the first and 20 for each of the other 14, so 304.
    expect(flat(screen.getByTestId('image_overlap.row.0').props.style)).toEqual({ width: 24 + 20 * 14, height: 24 });
    expect(flat(screen.getByTestId('image_overlap.row.2').props.style)).toEqual({ width: 24, height: 24 });
    expect(screen.queryByTestId('image_overlap.row.3')).toBeNull();
  });

  it('draws round covers, 20 apart, and the avatar icon for a missing address', () => {
    render(<ImageOverlapWidget urls={['https://cdn.test/a.png', '', null, 'https://cdn.test/b.png']} size={30} maxPerRow={15} />);
    const avatars = screen.getAllByTestId('image_overlap.avatar');
    // The empty string and null are both falsy, so two of the four become icons.
    expect(avatars).toHaveLength(2);
    const lefts = screen
      .getByTestId('image_overlap.row.0')
      .children.map((child) => (typeof child === 'string' ? null : flat(child.props.style).left));
    // Icons keep their place in the row, so the offsets have no holes.
    expect(lefts).toEqual([0, 20, 40, 60]);
  });

  it('draws nothing for an empty list', () => {
    const view = render(<ImageOverlapWidget urls={[]} size={30} maxPerRow={15} />);
    expect(view.toJSON()).toBeNull();
  });
});
