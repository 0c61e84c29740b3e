/*
 * Renders the gallery group for categories, category icons, checkout options and credit cards.
 * Category icons travel as JSON text in the `images` field, which lets the icon samples hand over
 * text that is of another type or no JSON at all. A card's brand is a plain word in its table and
 * becomes a picture at render through `getCreditCardBrandImage`. The only state is the chosen
 * index inside each `OwnedCheckoutOptions`, so the two grids change independently; the other
 * handlers just log.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import categoryImages from '@/config/images/categoryImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Categories, type CategoryItem } from '@/components/Categories';
import { Category } from '@/components/Category';
import { CategoryIcon } from '@/components/CategoryIcon';
import { CheckoutOption } from '@/components/CheckoutOption';
import { CheckoutOptions, type CheckoutGridItem } from '@/components/CheckoutOptions';
import { CreditCard } from '@/components/CreditCard';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';
import { getCreditCardBrandImage } from '@/wallet/brands/getCreditCardBrandImage';

/**
 * Builds the `images` text of a category: `icon('pet')` gives
 * `{"type":"resource","setup":{},"data":"pet"}`. The result is a string and not an object, so
 * whoever reads it has to parse it first.
 */
const icon = (word: string) => JSON.stringify({ type: 'resource', setup: {}, data: word });

/** Root categories as the home screen gets them, with the icons of the build settings. */
const ROOT_CATEGORIES: readonly CategoryItem[] = [
  { category_code: '1-ALIMENTOS', description: 'Alimentos', images: icon('food') },
  { category_code: '2-BEBIDAS', description: 'Bebidas', images: icon('drinks') },
  { category_code: '3-LIMPEZA', description: 'Limpeza', images: icon('housekeeping') },
  { category_code: '4-PET', description: 'Pet shop', images: icon('pet') },
  { category_code: '5-MANUTENCAO', description: 'Manutenção', images: icon('maintenance') },
  { category_code: '6-PRAIA', description: 'Praia', images: icon('beach') },
  { category_code: '7-DIVERSOS', description: 'Diversos' },
];

/** More categories than a row draws at once. */
const MANY_CATEGORIES: readonly CategoryItem[] = Array.from({ length: 20 }, (_, index) => ({
  category_code: `${index + 1}-SECAO`,
  description: `Seção ${index + 1}`,
  images: icon(['food', 'drinks', 'pet', 'housekeeping', 'maintenance'][index % 5] ?? 'food'),
}));

/**
 * State, label and categories; the written-out type is what lets the last row be an empty list.
 * The 20 generated categories take their icons in turn from five words: the eighth has index 7,
 * and 7 % 5 is 2, so it is `8-SECAO` with the `pet` icon.
 */
const CATEGORY_ROWS: readonly (readonly [string, string, readonly CategoryItem[]])[] = [
  ['root', 'root: icons from the build settings; beach and none give the default', ROOT_CATEGORIES],
  ['many', 'many: 20 categories, 7 drawn at once', MANY_CATEGORIES],
  ['empty', 'empty', []],
];

/**
 * `other-type` carries the same word as `pet` under another `type`, so a difference between those
 * two samples comes from the type alone. `not-json` is the bare word, on which `JSON.parse` would
 * throw, and `none` has no `images` field.
 */
const ICON_STATES = [
  ['pet', { images: icon('pet') }],
  ['drinks', { images: icon('drinks') }],
  ['beach', { images: icon('beach') }],
  ['other-type', { images: JSON.stringify({ type: 'url', setup: {}, data: 'pet' }) }],
  ['not-json', { images: 'pet' }],
  ['none', {}],
] as const;

/**
 * Order matters: a grid takes its options from the front and remembers its choice by position. A
 * count of 3 leaves out `Dinheiro`.
 */
const PAYMENT_OPTIONS = [
  { image: appImages.flag_visa, text: 'Visa terminado em 4242' },
  { image: appImages.imageCreditCard, text: 'Novo cartão' },
  { image: appImages.imagePaymentSlip, text: 'Boleto' },
  { image: appImages.imageMoney, text: 'Dinheiro' },
] as const;

/** The grid's owner keeps the choice and moves the badge, as checkout does. */
function OwnedCheckoutOptions({ count }: { readonly count: number }) {
  // One index, not a flag for each option, so two tiles can never be selected together. It starts
  // at 0, which shows the Visa card as chosen.
  const [selected, setSelected] = useState(0);
  // Built anew on each render, so the flags follow the state: with `selected` at 2, the third
  // option gets `true` and the others `false`. `slice` stops at the end of the list, so a count
  // above 4 would still give four options.
  const options: CheckoutGridItem[] = PAYMENT_OPTIONS.slice(0, count).map((option, index) => ({
    ...option,
    selected: index === selected,
    // Each option's handler keeps the `index` of its own tile, so the grid need not say which tile
    // was pressed.
    onPress: () => {
      // The logging handler is called here without arguments, so the line carries just the label,
      // such as `checkout-options Boleto`.
      logged(`checkout-options ${option.text}`)();
      // Pressing the tile that is already chosen sets the same index: the badge stays, and a
      // choice cannot be taken back to none. The press is logged all the same.
      setSelected(index);
    },
  }));
  // The test id comes from the count, 3 or 4 here. Two grids with the same count would share one
  // id.
  return (
    <CheckoutOptions
      title="Forma de pagamento"
      options={options}
      testID={`gallery-checkout-options-${String(count)}`}
    />
  );
}

/**
 * `mask` is passed to `CreditCard` as `final`, and the whole row as `item`, which is where the
 * remove handler reads `identifier` from. One card has `main` set; the other two show the card
 * without it.
 */
const CARDS = [
  ['main', { identifier: 'card-main', brand: 'visa', mask: '4242', main: true }],
  ['other', { identifier: 'card-other', brand: 'mastercard', mask: '5454', main: false }],
  ['unknown-brand', { identifier: 'card-unknown', brand: 'hipercard', mask: '6062', main: false }],
] as const;

/**
 * Where a component hands back a whole object, the handler here picks out one field before
 * logging: `category_code` for a category, `identifier` for a card. The `name` entry passes no
 * description, and that is what sets it apart from the `described` one.
 */
export function CategoriesAndPaymentGallery() {
  // The picture table is drawn from `Object.entries(categoryImages)`, so a picture added to that
  // table appears here without a change, under its own key as caption and test id. The icon
  // samples above it are plain views, not gallery entries, so each sets its own test id and
  // caption.
  return (
    <View testID="gallery-group-CategoriesAndPayment">
      <GallerySection name="Categories">
        {CATEGORY_ROWS.map(([state, label, categories]) => (
          <GalleryEntry key={state} label={label} wide>
            <Categories
              categories={categories}
              onPressItem={(category) => logged(`categories ${state}`)(category.category_code)}
              testID={`gallery-categories-${state}`}
            />
          </GalleryEntry>
        ))}
      </GallerySection>

      <GallerySection name="Category">
        <GalleryEntry label="name: one light line" wide>
          <Category name="Bebidas" onPress={logged('category name')} testID="gallery-category-name" />
        </GalleryEntry>
        <GalleryEntry label="described: bold name over the description" wide>
          <Category
            name="Bebidas"
            description="Sucos, refrigerantes e águas"
            onPress={logged('category described')}
            testID="gallery-category-described"
          />
        </GalleryEntry>
        <GalleryEntry label="image" wide>
          <Category
            name="Alimentos"
            description="Grãos, massas e enlatados"
            image={categoryImages.iconFood}
            onPress={logged('category image')}
            testID="gallery-category-image"
          />
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="CategoryIcon">
        <View style={styles.row}>
          {ICON_STATES.map(([state, category]) => (
            <View key={state} style={styles.sample} testID={`gallery-category-icon-${state}`}>
              <CategoryIcon category={category} />
              <Text style={styles.caption}>{state}</Text>
            </View>
          ))}
        </View>
        <GalleryEntry label="the category picture table" wide>
          <View style={styles.row}>
            {Object.entries(categoryImages).map(([name, picture]) => (
              <View key={name} style={styles.sample}>
                <Image source={picture} style={styles.picture} testID={`gallery-category-picture-${name}`} />
                <Text style={styles.caption}>{name}</Text>
              </View>
            ))}
          </View>
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="CheckoutOptions">
        <GalleryEntry label="three: the lone last tile is centred; a press moves the badge" wide>
          <OwnedCheckoutOptions count={3} />
        </GalleryEntry>
        <GalleryEntry label="four: two full rows" wide>
          <OwnedCheckoutOptions count={4} />
        </GalleryEntry>
        <GalleryEntry label="tile: selected and not">
          <View style={styles.tiles}>
            <CheckoutOption
              image={appImages.imageMoney}
              text="Dinheiro"
              selected
              onPress={logged('checkout-option selected')}
              testID="gallery-checkout-option-selected"
            />
            <CheckoutOption
              image={appImages.imagePaymentSlip}
              text="Boleto"
              onPress={logged('checkout-option plain')}
              testID="gallery-checkout-option-plain"
            />
          </View>
        </GalleryEntry>
      </GallerySection>

      <GallerySection name="CreditCard">
        {CARDS.map(([state, card]) => (
          <GalleryEntry key={state} label={state} wide>
            <CreditCard
              flag={getCreditCardBrandImage(card.brand)}
              final={card.mask}
              main={card.main}
              item={card}
              // The identifier is enough to tell which card was handed over.
              onRemove={(removed) => logged(`credit-card ${state}`)(removed.identifier)}
              testID={`gallery-credit-card-${state}`}
            />
          </GalleryEntry>
        ))}
      </GallerySection>
    </View>
  );
}

/**
 * Samples have a fixed width of 96 around a picture of 40, and `row` wraps, so the number of
 * samples in a line follows from the width of the window.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: tokens.spacing.s },
  sample: { alignItems: 'center', width: 96, marginBottom: tokens.spacing.s },
  picture: { width: 40, height: 40 },
  caption: {
    fontSize: tokens.fontSize.caption,
    color: tokens.color.mutedText,
    marginTop: sizes.verticalSpaceSeparatorSmall,
  },
  tiles: { flexDirection: 'row', backgroundColor: colors.primaryColor, padding: tokens.spacing.s },
});
