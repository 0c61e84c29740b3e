/*
 * Picks one of two layouts by whether there are option rows. Without any, Details fills the screen
 * with the product's own pictures; otherwise a tab view shows Details with the chosen variant's
 * pictures beside the list of variants in the cart.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar } from '@/components/TabBar';
import { TabView, type TabRoute } from '@/components/controls/TabView';
import { Added } from './Added';
import { Details, type DetailsProps } from './Details';
import type { AddedRecord } from './productRecords';

export interface ProductViewProps extends Omit<DetailsProps, 'banners' | 'isMatriz'> {
  readonly added: readonly AddedRecord[];
}

const ROUTES: readonly TabRoute[] = [
  { key: 'detail', title: 'Detalhe' },
  { key: 'added', title: 'Adicionados' },
];

/** A product with options gets the tabs "Detalhe" and "Adicionados"; any other, its details alone. */
export function ProductView(props: ProductViewProps) {
  // Takes added out so that the spread into Details carries only its own props.
  const { added, ...details } = props;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  // Attributes start empty and fill after loading, so one mounted view can pass from this branch
  // to the tabs. Hooks must stay above this return, or their number would change between renders.
  if (props.attributes.length === 0) {
    return <Details {...details} banners={props.product.images} isMatriz={false} />;
  }
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderTabBar={(bar) => <TabBar {...bar} />}
      style={[styles.tabs, { width }]}
      testID="product-tabs"
      renderScene={(route) =>
        route.key === 'detail' ? (
          <Details {...details} banners={props.selectedProduct?.images ?? []} isMatriz />
        ) : (
          <Added products={added} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
