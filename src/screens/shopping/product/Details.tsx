import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Banners } from '@/components/Banners';
import { ExpandableImage } from '@/components/ExpandableImage';
import { Section } from '@/components/Section';
import type { PictureSource } from '@/components/controls/imageSources';
import { ProductItemContainer, type ItemRecord } from '@/screens/shopping/productItem/ProductItemContainer';
import { loadProductPicture } from '@/screens/shopping/productItem/productCardSources';
import { Money } from '@/utils/money';
import { Attribute } from './Attribute';
import type { ProductPicture } from './productPictures';
import { LoadingCard, LoadingPictures } from './LoadingCard';
import { ProductUnavailable } from './ProductUnavailable';
import type { AttributeRecord, MainRecord, PriceCondition, Selection, VariantRecord } from './productRecords';

export const LOADING_TEXT = 'Carregando...';
export const LOADING_CONDITIONS_TEXT = 'Carregando condições de preço...';

export interface DetailsProps {
  /** The card's record; an empty one when the product, or the chosen combination, cannot be shown. */
  readonly product: MainRecord;
  readonly selectedProduct: VariantRecord | undefined;
  readonly loadingCondPrice: boolean;
  readonly loadingImage: boolean;
  /** Whether the load has said which variant the first options give: until then nothing is "unavailable". */
  readonly variantKnown: boolean;
  readonly attributes: readonly AttributeRecord[];
  readonly selectedAttributes: Selection;
  readonly onAttributeClicked: (code: string, value: string) => void;
  /** Whether the price conditions may show: a customer, or a visitor where the build shows prices. */
  readonly showPrices: boolean;
  /**
   * Undefined leaves the banner block out altogether, while an array, even an empty one, mounts
   * it.
   */
  readonly banners: readonly ProductPicture[] | undefined;
  /**
   * Gates the options section: when false, attributes and selectedAttributes are not drawn,
   * whatever they hold.
   */
  readonly isMatriz: boolean;
  readonly onPressLike: (record: ItemRecord) => void;
}

/**
 * Counts keys, not values: an object without keys is empty, but one whose ean is undefined is not
 * and would still get a card.
 */
const isEmpty = (record: object) => Object.keys(record).length === 0;
/**
 * Treats undefined and the empty string alike as not there yet.
 */
const present = (text: string | undefined) => text !== undefined && text !== '';

/** The loading picture, whose source is chosen once when the scene mounts. */
function LoadingPicture({ ean }: { readonly ean: string | undefined }) {
  const [image, setImage] = useState<PictureSource>();
  useEffect(() => {
    // Cleared on unmount, so a source that is chosen after the scene has closed is dropped instead
    // of being set on a component that is gone.
    let open = true;
    loadProductPicture({ ean }).then(
      (source) => {
        if (open) setImage(source);
      },
      (reason: unknown) => console.error('Product: the loading picture could not be chosen.', reason),
    );
    return () => {
      open = false;
    };
    // Chosen when the scene mounts, as the record's EAN does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ExpandableImage source={image} style={styles.loadingPicture} testID="product-loading-image" />;
}

/**
 * Rendered as soon as one of the two codes is present, and the other then reads as loading. An
 * empty ean with code 2389 gives the loading text under the bar code and 2389 under the internal
 * code.
 */
function Codes({ product }: { readonly product: MainRecord }) {
  return (
    <Section title="Informações" testID="product-codes">
      <Text style={styles.caption}>Código de barras</Text>
      <Text style={styles.text}>{present(product.ean) ? product.ean : LOADING_TEXT}</Text>
      <Text style={[styles.caption, styles.spaced]}>Código interno</Text>
      <Text style={styles.text}>{present(product.code) ? product.code : LOADING_TEXT}</Text>
    </Section>
  );
}

/**
 * The index is part of the key because descriptions may repeat or be missing. Even indexes are
 * shaded, so rows 0 and 2 are and row 1 is not. A condition without a price is shown as an amount
 * of zero.
 */
function PriceConditions({ conditions }: { readonly conditions: readonly PriceCondition[] }) {
  return (
    <Section title="Condições de preço" testID="product-price-conditions">
      {conditions.map((condition, index) => (
        <View
          key={`${index}-${condition.description ?? ''}`}
          style={[styles.condition, index % 2 === 0 && styles.conditionShaded]}
          testID={`product-price-condition-${index}`}
        >
          <Text style={styles.text}>{condition.description}</Text>
          <Text style={styles.text}>{Money(condition.price ?? 0)}</Text>
        </View>
      ))}
    </Section>
  );
}

/** The product's pictures, card, codes, price conditions, description and option rows. */
export function Details(props: DetailsProps) {
  const { product, selectedProduct, loadingCondPrice, loadingImage, banners, isMatriz, showPrices } = props;
  // A variant shows as soon as it is chosen; its pictures are asked for after that.
  const picturesComing = isMatriz && selectedProduct !== undefined && selectedProduct.images === undefined;
  const conditions = product.price_conditions ?? [];
  // Whole sources as banner items, so that a picture of the image service keeps its header.
  const items = useMemo(() => banners?.map((image) => ({ image })), [banners]);
  return (
    <ScrollView style={styles.scene} testID="product-details">
      {loadingImage ? <LoadingPicture ean={product.ean} /> : null}
      {picturesComing ? <LoadingPictures /> : null}
      {items !== undefined && !picturesComing ? (
        <Banners banners={items} fullWidth testID="product-banners" />
      ) : null}
      {isEmpty(product) && !props.variantKnown ? <LoadingCard /> : null}
      {isEmpty(product) && props.variantKnown ? <ProductUnavailable /> : null}
      {isEmpty(product) ? null : (
        <ProductItemContainer
          // A card per variant: a step still waiting to be reported goes to the variant it was
          // made on, by the card that drew it, when another is chosen meanwhile.
          key={selectedProduct?.id === undefined ? 'product' : String(selectedProduct.id)}
          product={product}
          selectedProduct={selectedProduct}
          showDetail
          onPressLike={props.onPressLike}
          testID="product-main-card"
        />
      )}
      {present(product.ean) || present(product.code) ? <Codes product={product} /> : null}
      {showPrices && loadingCondPrice ? (
        <Section title="Condições de preço" testID="product-price-loading">
          <Text style={styles.text}>{LOADING_CONDITIONS_TEXT}</Text>
        </Section>
      ) : null}
      {showPrices && conditions.length > 0 ? <PriceConditions conditions={conditions} /> : null}
      {product.description !== '' ? (
        <Section title="Informações complementares" testID="product-description">
          <Text style={styles.text}>{product.description ?? LOADING_TEXT}</Text>
        </Section>
      ) : null}
      {isMatriz ? (
        <Section title="Opções" testID="product-options">
          {props.attributes.map((attribute) => (
            <Attribute
              key={attribute.code ?? attribute.label ?? ''}
              attribute={attribute}
              selectedAttributes={props.selectedAttributes}
              onPressAttribute={props.onAttributeClicked}
            />
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.grayContainer },
  loadingPicture: { width: '100%', height: 200 },
  caption: { color: tokens.color.mutedText, fontSize: sizes.textSmall },
  text: { color: tokens.color.text, fontSize: sizes.textNormal },
  spaced: { marginTop: tokens.spacing.s },
  condition: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: tokens.spacing.s,
    paddingHorizontal: tokens.spacing.s,
  },
  conditionShaded: { backgroundColor: colors.grayContainer },
});
