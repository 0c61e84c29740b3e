import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { sortByObject } from '@/utils/sortByObject';
import { ProductItemContainer, type ItemRecord } from '../productItem/ProductItemContainer';
import { BirthdayModal } from './BirthdayModal';
import { CartBonus } from './CartBonus';
import { CartContextCarousels } from './CartContextCarousels';
import { CartFinish } from './CartFinish';
import { cartTotals, saleConditionsText } from './cartFooterValues';
import { CartHeader } from './CartHeader';
import { CartObservation } from './CartObservation';
import { CartOverlay } from './CartOverlay';
import { CartPaymentForm } from './CartPaymentForm';
import { CartShipping } from './CartShipping';
import { CartTotals } from './CartTotals';
import type { CartViewProps } from './cartViewProps';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';

export const EMPTY_CART_MESSAGE = 'Seu carrinho ainda está vazio. :(';
export const LOADING_CART_MESSAGE = 'Carregando...';
export const SENDING_ORDER_CAPTION = 'Enviando pedido...';
export const UPDATING_CART_CAPTION = 'Atualizando carrinho...';

const lineId = (line: ItemRecord) => String(line.id);
const rowKey = (line: ItemRecord, index: number) => `${lineId(line)}-${index}`;
const byName = sortByObject('name');
/**
 * Lines kept drawn, in screens' heights around the visible one. A long cart keeps far fewer lines
 * drawn than the list's default, so a stepper press redraws a page of modest size.
 */
const LINE_WINDOW = 5;

function Separator() {
  return <View style={styles.separator} />;
}

function CartFooter(
  props: CartViewProps & { readonly onPressFinish: () => void; readonly lineCount: number },
) {
  const { order, isAnonymous, userBlocked, shippingMethods, settings } = props;
  return (
    <View>
      <CartBonus items={props.campaigns} />
      <CartTotals totals={cartTotals(order)} lineCount={props.lineCount} withShipping={settings.shipping} />
      <CartContextCarousels products={props.productsContext} screenId={props.screenId} />
      <CartPaymentForm
        description={saleConditionsText(props.saleConditions)}
        canChange={!isAnonymous && !userBlocked}
        goToCheckout={props.goToCheckout}
      />
      {!isAnonymous && settings.has_observation ? (
        <CartObservation
          value={order?.observation ?? ''}
          limit={settings.limitCharactersInObservation}
          onChangeMessage={props.onChangeMessage}
        />
      ) : null}
      {settings.shipping && !isAnonymous && shippingMethods.length > 0 ? (
        <CartShipping
          chosen={order?.shipping_method}
          methods={shippingMethods}
          choiceVisible={props.modalShippingChoiceVisible}
          onPressShippingChoice={props.onPressShippingChoice}
          onPressShipping={props.onPressShipping}
        />
      ) : null}
      <CartFinish processCart={props.processCart} onPressFinish={props.onPressFinish} />
    </View>
  );
}

/**
 * The cart as one scrolling list: the store bought for and the warnings over the lines, the
 * bonus, sums, suggestions, payment, observation, shipping and the finish button under them.
 */
export function CartView(props: CartViewProps) {
  const { products, screenId, loadCart } = props;
  // The cards' selection map: a card that starts an addition flips its entry, which redraws it.
  const [productSelect, setProductSelect] = useState<Readonly<Record<string, boolean>>>({});
  const onProductSelect = useCallback(
    (id: string) => setProductSelect((current) => ({ ...current, [id]: !current[id] })),
    [],
  );
  const onPressFinish = usePressDebounce(props.onPressFinish);
  const lines = useMemo(() => [...products].sort(byName), [products]);

  return (
    <View style={styles.screen} testID="cart">
      {loadCart ? (
        <EmptyMessage icon={appImages.iconCart} message={LOADING_CART_MESSAGE} testID="cart-loading" />
      ) : (
        <FlatList
          data={lines}
          keyExtractor={rowKey}
          extraData={productSelect}
          windowSize={LINE_WINDOW}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <CartHeader
              screenId={screenId}
              hasWarnings={props.messages.length > 0}
              onPressSeeWarnings={props.onPressSeeWarnings}
            />
          }
          ListEmptyComponent={
            <EmptyMessage icon={appImages.iconCart} message={EMPTY_CART_MESSAGE} testID="cart-empty" />
          }
          ListFooterComponent={
            <CartFooter {...props} onPressFinish={onPressFinish} lineCount={lines.length} />
          }
          renderItem={({ item }) => {
            const id = lineId(item);
            return (
              <ProductItemContainer
                product={item}
                type="linear"
                showPopupMenu
                screenId={screenId}
                id={id}
                onProductSelect={onProductSelect}
                isProductSelect={productSelect[id] === true}
                testID={`cart-line-${id}`}
              />
            );
          }}
          testID="cart-list"
        />
      )}
      <BirthdayModal
        visible={props.birthdayModalVisible}
        onConfirm={props.onConfirmBirthday}
        onCancel={props.onCancelBirthday}
      />
      <CartOverlay visible={props.sendingOrder} caption={SENDING_ORDER_CAPTION} testID="cart-sending" />
      <CartOverlay visible={props.updatingCart} caption={UPDATING_CART_CAPTION} testID="cart-updating" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  separator: { height: 1, backgroundColor: colors.grayContainerDark },
});
