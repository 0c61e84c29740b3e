import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { BirthdayModal } from './BirthdayModal';
import { CartBonus } from './CartBonus';
import { CartContextCarousels } from './CartContextCarousels';
import { CartFinish } from './CartFinish';
import { cartTotals, saleConditionsText } from './cartFooterValues';
import { CartHeader } from './CartHeader';
import { CartLine } from './CartLine';
import { createCartLineStore } from './cartLineStore';
import { CartObservation } from './CartObservation';
import { CartOverlay } from './CartOverlay';
import { CartPaymentForm } from './CartPaymentForm';
import { CartShipping } from './CartShipping';
import { CartTotals } from './CartTotals';
import type { CartViewProps } from './cartViewProps';
import { idOfKey, sortedLines } from './sortedLineKeys';
import { usePressDebounce } from '@/screens/hooks/usePressDebounce';

export const EMPTY_CART_MESSAGE = 'Seu carrinho ainda está vazio. :(';
export const LOADING_CART_MESSAGE = 'Carregando...';
export const SENDING_ORDER_CAPTION = 'Enviando pedido...';
export const UPDATING_CART_CAPTION = 'Atualizando carrinho...';

const ownKey = (key: string) => key;
/**
 * Lines kept drawn, in screens' heights around the visible one. A long cart keeps far fewer lines
 * drawn than the list's default, so a stepper press redraws a page of modest size.
 */
const LINE_WINDOW = 5;

/**
 * Declared outside the view so that the list gets the same component type on each render; an
 * inline one would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's header and footer, handed down past the list: given as elements, each cart change
 * would hand the list new props and redraw every cell it keeps drawn.
 */
const ListEnds = createContext<{
  readonly header: ReactElement | null;
  readonly footer: ReactElement | null;
}>({
  header: null,
  footer: null,
});

function ListHeader() {
  return useContext(ListEnds).header;
}

function ListFooter() {
  return useContext(ListEnds).footer;
}

const EMPTY_CART = (
  <EmptyMessage icon={appImages.iconCart} message={EMPTY_CART_MESSAGE} testID="cart-empty" />
);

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
  // Each line reads its record and its selection entry from the store; the list holds the keys.
  const [store] = useState(() => createCartLineStore(idOfKey));
  const onPressFinish = usePressDebounce(props.onPressFinish);
  // Worked out again from the order before, so that an unchanged order keeps its keys.
  const [shown, setShown] = useState(() => ({ products, sorted: sortedLines(undefined, products) }));
  let sorted = shown.sorted;
  if (shown.products !== products) {
    sorted = sortedLines(shown.sorted, products);
    setShown({ products, sorted });
  }
  // Read by lines the list draws in this same pass; the ones already drawn are woken after it.
  store.show(sorted.records);
  useLayoutEffect(() => {
    store.wakeChanged();
  }, [store, sorted]);
  const renderLine = useMemo(
    () =>
      function renderLine({ item }: { readonly item: string }) {
        return <CartLine rowKey={item} id={idOfKey(item)} store={store} screenId={screenId} />;
      },
    [store, screenId],
  );
  const ends = {
    header: (
      <CartHeader
        screenId={screenId}
        hasWarnings={props.messages.length > 0}
        onPressSeeWarnings={props.onPressSeeWarnings}
      />
    ),
    footer: <CartFooter {...props} onPressFinish={onPressFinish} lineCount={sorted.keys.length} />,
  };

  return (
    <View style={styles.screen} testID="cart">
      {loadCart ? (
        <EmptyMessage icon={appImages.iconCart} message={LOADING_CART_MESSAGE} testID="cart-loading" />
      ) : (
        <ListEnds.Provider value={ends}>
          <FlatList
            data={sorted.keys}
            keyExtractor={ownKey}
            windowSize={LINE_WINDOW}
            ItemSeparatorComponent={Separator}
            ListHeaderComponent={ListHeader}
            ListEmptyComponent={EMPTY_CART}
            ListFooterComponent={ListFooter}
            renderItem={renderLine}
            testID="cart-list"
          />
        </ListEnds.Provider>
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
