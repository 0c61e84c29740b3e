/*
 * Passes fixed numbers to `PlaceholderRow`: three 150 by 180 blocks, with 8 between neighbours
 * from their margins of 4.
 */
import { PlaceholderRow } from './PlaceholderRow';

/** The notices carousel's skeleton. */
export function NoticesPlaceholder() {
  return (
    <PlaceholderRow
      count={3}
      width={150}
      height={180}
      radius={10}
      blockSpacing={{ margin: 4 }}
      top={25}
      left={10}
      testID="notices-placeholder"
    />
  );
}
