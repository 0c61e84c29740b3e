import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel } from '@/components/Carousel';
import { ProductItemContainer } from '@/screens/shopping/productItem/ProductItemContainer';
import type { HomeProduct } from '@/catalogue/contextProducts';

export interface ProductCarouselProps {
  readonly title: string | undefined;
  readonly products: readonly HomeProduct[];
  /** The screen whose stack a tapped card opens the product screen on. */
  readonly componentId: string;
  /** The carousel; each card gets this id with "-" and its key. */
  readonly testID: string;
}

/** A carousel entry, keyed by the record's id and its position. */
interface Keyed<T> {
  readonly id: string;
  readonly item: T;
}

const keyed = <T extends { readonly id?: unknown }>(items: readonly T[]): Keyed<T>[] =>
  items.map((item, index) => ({ id: `${String(item.id)}-${index}`, item }));

function Separator() {
  return <View style={styles.separator} />;
}

/** One product context as a titled row of grid product cards (the home screen and the cart). */
export function ProductCarousel({ title, products, componentId, testID }: ProductCarouselProps) {
  // The cards' selection map: a card that starts an addition flips its entry, which redraws it.
  const [selected, setSelected] = useState<Readonly<Record<string, boolean>>>({});
  const onProductSelect = useCallback(
    (id: string) => setSelected((current) => ({ ...current, [id]: !current[id] })),
    [],
  );
  const data = useMemo(() => keyed(products), [products]);
  return (
    <Carousel
      data={data}
      title={title}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <ProductItemContainer
          product={item.item}
          type="grid"
          screenId={componentId}
          id={item.id}
          onProductSelect={onProductSelect}
          isProductSelect={selected[item.id] === true}
          testID={`${testID}-${item.id}`}
        />
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  separator: { width: 1 },
});
