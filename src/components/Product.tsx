import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import appImages from '@/config/images/appImages';
import appConfig from '@/config/settings/appConfig';
import { defaultShadow, sizes, tokens } from '@/config/theme/theme';
import { log } from '@/utils/logger/log';
import { validateQuantity } from '@/utils/validateQuantity';
import { Button } from './Button';
import { OwnTaps } from './controls/OwnTaps';
import { ExpandableImage } from './ExpandableImage';
import { AttributeOption } from './product/AttributeOption';
import { OutOfStock } from './product/OutOfStock';
import { PriceBlock } from './product/PriceBlock';
import type { CardAttributeValue, ProductCardLayout, ProductCardRecord } from './product/productCardRecord';
import { ProductPopupMenu } from './product/ProductPopupMenu';
import { useAnswerAfterPaint } from './product/useAnswerOnce';
import { useOncePerBurst } from './product/useOncePerBurst';
import { WaitingListDialog } from './product/WaitingListDialog';
import { WarningBadge } from './product/WarningBadge';
import { Quantity } from './Quantity';

export type { CardAttributeValue, ProductCardLayout, ProductCardRecord };

export interface ProductCardProps<Item extends ProductCardRecord = ProductCardRecord> {
  readonly product: Item;
  /** "linear" (a full-width row, the default) or "grid" (a small tile). */
  readonly type?: ProductCardLayout;
  /** The price and the stepper. */
  readonly showPrice?: boolean;
  /** No stepper even when prices show. */
  readonly hideQuantity?: boolean;
  /** The stepper is enabled; off draws it disabled while the owner sends a change. */
  readonly showQuantity?: boolean;
  /** Detail use: no picture, no badge, the name in semi-bold. */
  readonly showDetail?: boolean;
  /** On by default: the whole card is pressable and reports `onPress`. */
  readonly canOpenDetail?: boolean;
  /** Hides the price, the stepper and the out-of-stock block. */
  readonly showLetMeKnow?: boolean;
  /** The three-dots menu, on linear cards. */
  readonly showPopupMenu?: boolean;
  /** Any truthy value shows the warning badge over the picture. */
  readonly error?: unknown;
  /** Shown at the foot of linear cards. */
  readonly FooterComponent?: ReactNode;
  /**
   * Whether the product is liked, as its owner holds it: the heart draws it whenever it changes.
   * The kit cannot reach the device storage; the owner reads it and follows each like.
   */
  readonly liked?: boolean;
  /** A copy of the record carrying the card's liked state, and that flag. */
  readonly onPress?: (product: Item & { readonly liked: boolean }, liked: boolean) => void;
  /**
   * A copy of the record carrying the state the heart asks for, the other one than `liked`; the
   * first press of a quick burst alone counts. The heart changes when `liked` does.
   */
  readonly onPressLike?: (product: Item & { readonly liked: boolean }) => void;
  /** "Remover item" in the menu. */
  readonly onRemoveItem?: (product: Item) => void;
  /** Each quantity the stepper reports; needed whenever the stepper shows. */
  readonly onAddProductInOrder?: (product: Item, quantity: number) => void;
  /** The waiting-list quantity, 0 for "Não notificar mais"; needed whenever the out-of-stock block shows. */
  readonly onNotifyMe?: (quantity: number, product: Item) => void;
  /** A press on the warning badge. */
  readonly onPressError?: (product: Item) => void;
  /**
   * The card's picture, asked once after the first drawing; undefined or a rejection shows the
   * no-image picture.
   */
  readonly loadPicture?: (product: Item) => Promise<ImageSourcePropType | undefined>;
  /** The card; "product-card" by default. */
  readonly testID?: string;
}

/** The heart's name before the product's: it adds or takes the product from Favoritos. */
const LIKE_NAME = 'Favoritar';

/**
 * The product card of every list, carousel and cart: picture, name, price and stepper, the heart,
 * the waiting list of a product out of stock. It changes nothing itself: each action is reported,
 * and its owner decides what it means.
 */
export function Product<Item extends ProductCardRecord>({
  product,
  type = 'linear',
  showPrice = false,
  hideQuantity = false,
  showQuantity = false,
  showDetail = false,
  canOpenDetail = true,
  showLetMeKnow = false,
  showPopupMenu = false,
  error,
  FooterComponent,
  liked = false,
  onPress,
  onPressLike,
  onRemoveItem,
  onAddProductInOrder,
  onNotifyMe,
  onPressError,
  loadPicture,
  testID = 'product-card',
}: ProductCardProps<Item>) {
  const [image, setImage] = useState<ImageSourcePropType | undefined>(undefined);
  const [waitingQuantity, setWaitingQuantity] = useState(0);
  const [waitingListOpen, setWaitingListOpen] = useState(false);
  useAnswerAfterPaint(loadPicture && (() => loadPicture(product)), (source) =>
    setImage(source ?? appImages.iconNoImageBig),
  );

  const grid = type === 'grid';
  const name = product.name ?? '';
  const attributes = product.attributesValues ?? [];

  const pressLike = useOncePerBurst(() => {
    const next = !liked;
    log.info(`${name}${next ? ' adicionado aos favoritos' : ' removido dos favoritos'}`);
    onPressLike?.({ ...product, liked: next });
  });
  const removeItem = () => {
    log.info(`${name} removido do carrinho`);
    onRemoveItem?.(product);
  };
  const changeQuantity = (quantity: number) => {
    log.info(`${quantity} ${name} adicionado ao carrinho`);
    onAddProductInOrder?.(product, quantity);
  };
  const pressNotify = () => {
    if (product.notifyMe === true) {
      log.info(`notificação removida do produto ${name}`);
      onNotifyMe?.(0, product);
      return;
    }
    setWaitingQuantity(0);
    setWaitingListOpen(true);
  };
  const closeWaitingList = () => {
    setWaitingListOpen(false);
    setWaitingQuantity(0);
  };
  const confirmWaitingList = () => {
    const quantity = waitingQuantity;
    closeWaitingList();
    onNotifyMe?.(quantity, product);
    log.info(`notificação acionada para ${name} com quantidade ${quantity}`);
  };

  const picture = showDetail ? null : (
    <View style={grid ? styles.pictureGrid : styles.pictureLinear}>
      <ExpandableImage
        source={image}
        style={grid ? styles.pictureGrid : styles.pictureLinear}
        testID="product-picture"
      />
      {error ? <WarningBadge onPress={() => onPressError?.(product)} /> : null}
    </View>
  );
  const nameLine = (
    <Text
      numberOfLines={2}
      style={[grid ? styles.nameGrid : styles.nameLinear, showDetail && styles.nameDetail]}
      testID="product-name"
    >
      {name}
    </Text>
  );
  const price =
    !showLetMeKnow && showPrice && (product.stock ?? 0) > 0 ? (
      <PriceBlock product={product} layout={type} />
    ) : null;
  const quantityPart = () => {
    if (showLetMeKnow) return null;
    if (product.stock === 0) return <OutOfStock notifyMe={product.notifyMe === true} onPress={pressNotify} />;
    if (!showPrice || hideQuantity) return null;
    return (
      <OwnTaps>
        <Quantity
          quantity={product.quantity}
          multiple={product.multiple}
          maxQuantity={product.stock}
          disabled={!showQuantity}
          inputStyle={grid ? undefined : styles.quantityFieldLinear}
          onChangeQuantity={changeQuantity}
          itemName={name}
          testID="product-quantity"
        />
      </OwnTaps>
    );
  };
  const chips =
    attributes.length > 0 ? (
      <>
        <View style={styles.divider} />
        <View style={styles.chips} testID="product-attributes">
          {attributes.map((attribute, index) => (
            <AttributeOption
              key={attribute.code ?? index}
              attribute={attribute.label}
              option={attribute.value ?? ''}
              type={attribute.type}
            />
          ))}
        </View>
      </>
    ) : null;

  const content = grid ? (
    <>
      {picture}
      {nameLine}
      {price}
      {quantityPart()}
      {chips}
    </>
  ) : (
    <>
      <View style={styles.row}>
        {picture}
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <View style={styles.nameBox}>{nameLine}</View>
            {product.attributesValues === undefined ? (
              <Button
                flat
                iconButton
                iconLeft={liked ? appImages.iconHeart : appImages.iconHeartOutline}
                containerStyle={styles.heart}
                onPress={pressLike}
                accessibilityLabel={`${LIKE_NAME} ${name}`}
                toggled={liked}
                testID="product-like"
              />
            ) : null}
            {showPopupMenu ? <ProductPopupMenu onRemoveItem={removeItem} /> : null}
          </View>
          <View style={styles.buyRow}>
            <View style={styles.priceBox}>{price}</View>
            {quantityPart()}
          </View>
        </View>
      </View>
      {chips}
      {FooterComponent ?? null}
    </>
  );

  return (
    <>
      {canOpenDetail ? (
        <Pressable
          style={grid ? styles.tile : styles.line}
          onPress={() => onPress?.({ ...product, liked }, liked)}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={grid ? styles.tile : styles.line} testID={testID}>
          {content}
        </View>
      )}
      {/* Beside the card, not in it: a tap in the dialog must not bubble up to the card's press. */}
      <WaitingListDialog
        visible={waitingListOpen}
        multiple={product.multiple}
        quantity={waitingQuantity}
        onChangeQuantity={setWaitingQuantity}
        onEndEditing={() => setWaitingQuantity((typed) => validateQuantity(typed, product.multiple, 0, 0))}
        onCancel={closeWaitingList}
        onOk={confirmWaitingList}
      />
    </>
  );
}

export const ProductStyles = StyleSheet.create({
  tile: {
    ...defaultShadow,
    maxWidth: 140,
    maxHeight: 256,
    margin: sizes.horizontalSpaceSmall,
    padding: tokens.spacing.s,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: tokens.color.surface,
  },
  line: { backgroundColor: tokens.color.surface, paddingVertical: tokens.spacing.s },
  row: { flexDirection: 'row', paddingHorizontal: tokens.spacing.s },
  pictureGrid: { width: 90, height: 112 },
  pictureLinear: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: tokens.spacing.s },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBox: { flex: 1 },
  nameLinear: { fontSize: appConfig.productDescriptionFontSize, color: tokens.color.text },
  nameGrid: {
    fontSize: tokens.fontSize.badge,
    fontWeight: '600',
    textAlign: 'center',
    color: tokens.color.text,
    marginVertical: tokens.spacing.xs,
  },
  nameDetail: { fontWeight: '600' },
  heart: { margin: 0 },
  buyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceBox: { flexShrink: 1 },
  quantityFieldLinear: { width: 50 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: tokens.spacing.m,
    marginVertical: tokens.spacing.s,
    alignSelf: 'stretch',
    backgroundColor: tokens.color.border,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: tokens.spacing.s },
});

const styles = ProductStyles;
