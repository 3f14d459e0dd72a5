import { StyleSheet } from 'react-native';
import { Box } from '@/core/widget/box/box';

import { AvatarIcon } from './image_icons';
import { ImageStylesWidget } from './image_styles_widget';

// Each avatar starts this far right of the one before it and covers part of it.
const STEP = 20;

export type ImageOverlapWidgetProps = {
  urls: readonly (string | null | undefined)[];
  /** Width and height of one avatar. */
  size: number;
  maxPerRow: number;
  testID?: string;
};

/** Splits the list into rows of at most `maxPerRow`, in order. */
export function overlapRows<T>(items: readonly T[], maxPerRow: number): T[][] {
  const perRow = Math.max(1, Math.floor(maxPerRow));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** Rows of overlapping round avatars, each row centred under the one before. */
export function ImageOverlapWidget({ urls, size, maxPerRow, testID = 'image_overlap' }: ImageOverlapWidgetProps) {
  if (urls.length === 0) return null;
  return (
    <Box style={styles.column} testID={testID}>
      {overlapRows(urls, maxPerRow).map((row, r) => (
        <Box
          key={r}
          style={{ width: size + STEP * (row.length - 1), height: size }}
          testID={`${testID}.row.${r}`}
        >
          {row.map((url, j) => (
            <Box key={j} style={[styles.item, { left: STEP * j }]}>
              {url ? (
                <ImageStylesWidget
                  imageUrl={url}
                  width={size}
                  height={size}
                  radius={99}
                  fit="cover"
                  filterQuality="low"
                  testID={`${testID}.avatar`}
                />
              ) : (
                <AvatarIcon size={size} />
              )}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  item: { position: 'absolute', top: 0 },
});
