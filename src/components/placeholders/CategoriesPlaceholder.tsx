import { PlaceholderRow } from './PlaceholderRow';

const CIRCLE = 80;

/** The root categories' skeleton: a row of round tiles. */
export function CategoriesPlaceholder() {
  return (
    <PlaceholderRow
      count={5}
      width={CIRCLE}
      height={CIRCLE}
      radius={CIRCLE / 2}
      blockSpacing={{ marginRight: 5 }}
      top={10}
      left={10}
      testID="categories-placeholder"
    />
  );
}
