/*
 * Draws the saved cards as a list below a button that asks for another one. Cards come in through
 * props and presses go out through callbacks; with no state of its own, the component shows a
 * removal once its owner passes a changed array.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { Button, CreditCard } from '@/components';
import type { WalletCard } from '@/wallet/walletCard';
import { getCreditCardBrandImage } from '@/wallet/brands/getCreditCardBrandImage';

export const NEW_CARD_BUTTON = 'Adicionar novo cartão';

export interface CreditCardListViewProps {
  /**
   * Rows appear in the order given. Position supplies both the row key and the test id, so the
   * first card is `creditCard-0`.
   */
  readonly creditCards: readonly WalletCard[];
  readonly onPressNewCard: () => void;
  readonly onRemove: (card: WalletCard) => void;
}

/** The saved cards, each with its remove button, under the button that adds a new one. */
export function CreditCardListView({ creditCards, onPressNewCard, onRemove }: CreditCardListViewProps) {
  return (
    <View style={styles.screen}>
      <Button
        flat
        noUpperCase
        title={NEW_CARD_BUTTON}
        iconLeft={appImages.iconPlus}
        onPress={onPressNewCard}
        testID="creditCards-new"
      />
      <FlatList
        data={creditCards}
        keyExtractor={(_card, index) => String(index)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <CreditCard
            flag={getCreditCardBrandImage(item.brand)}
            final={item.mask}
            main={item.main === true}
            item={item}
            onRemove={onRemove}
            testID={`creditCard-${index}`}
          />
        )}
      />
    </View>
  );
}

/**
 * FlatList puts separators between rows, so three cards get two gaps and a single card gets none.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap: { height: 2 },
});
