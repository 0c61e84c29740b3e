/*
 * Shows the cart's warnings as a list, or a message with an icon when there are none. Each entry
 * builds one strip with the text and a close icon; with a product the strip becomes the footer of
 * its card, otherwise it stands alone. The view keeps no state: a press passes the whole warning
 * to `onClear`, and the entry stays until the parent hands in a list without it.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { Warning } from '@/components/Warning';
import { ProductItemContainer } from '../productItem/ProductItemContainer';
import { warningKey, type CartWarning } from './cartWarnings';

export const EMPTY_WARNINGS_MESSAGE = 'Sem alertas no carrinho. :D';

export interface WarningsViewProps {
  /** The cart's messages in their order. */
  readonly warnings: readonly CartWarning[];
  /** The close icon of one message. */
  readonly onClear: (warning: CartWarning) => void;
}

function Gap() {
  return <View style={styles.gap} testID="warnings-gap" />;
}

/**
 * The cart's messages: one about a product we can show under that product's card, the others as
 * their strip alone; or the message that there are none.
 */
export function WarningsView({ warnings, onClear }: WarningsViewProps) {
  // Returns before the list is built, so the empty page has no entries or gaps.
  if (warnings.length === 0) {
    return (
      <View style={styles.page} testID="warnings">
        <EmptyMessage message={EMPTY_WARNINGS_MESSAGE} icon={appImages.iconAlert} testID="warnings-empty" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="warnings">
      <FlatList
        data={warnings}
        keyExtractor={warningKey}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => {
          // Built once for both layouts, so text and close action are the same with or without a
          // card. A message without content gives an empty text but can still be discarded.
          const strip = (
            <Warning<CartWarning>
              text={item.content ?? ''}
              item={item}
              onClear={onClear}
              testID={`warning-clear-${index}`}
            />
          );
          // The id carries the position, not the message: after the first entry is discarded,
          // `warning-1` becomes `warning-0`.
          return (
            <View testID={`warning-${index}`}>
              {item.product === undefined ? (
                strip
              ) : (
                <ProductItemContainer
                  product={item.product}
                  FooterComponent={strip}
                  hideQuantity
                  canOpenDetail={false}
                  testID={`warning-product-${String(item.product.id)}`}
                />
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  gap: { height: 4 },
});
