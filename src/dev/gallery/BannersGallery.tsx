/*
 * Renders the Banners section of the component gallery: banner strips, a lone slide, two carousels
 * and expandable images, fed from fixtures built when the module loads. That loading reads
 * `window.location`, so the module needs a browser page around it. `logged` takes a label and
 * gives back a handler, which is how presses reach the gallery log. The one piece of state is the
 * picture source in `SwitchedImage`; the rest of the section is drawn from fixed props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Banners } from '@/components/Banners';
import { BannerSlide } from '@/components/BannerSlide';
import { Button } from '@/components/Button';
import { Carousel } from '@/components/Carousel';
import type { PictureSource } from '@/components/controls/imageSources';
import { ExpandableImage } from '@/components/ExpandableImage';
import productImageService from '@/services/productImage/ProductImageService';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * Each `image` here is the `uri` taken out of the app picture, not the whole picture object that
 * `ExpandableImage` gets further down. The product pictures that follow have no ids or titles and
 * put the address under `image` in one row and under `uri` in another, so the two strips cover
 * both shapes.
 */
const PROMOTIONS = [
  { id: 'p501', title: 'Leve 6, ganhe 1', image: appImages.imageCreditCard.uri },
  { id: 'p502', title: 'Boleto em 28 dias', image: appImages.imagePaymentSlip.uri },
  { id: 'p503', title: 'Pague na entrega', image: appImages.imageMoney.uri },
];
/** The middle banner has no picture: the strip shows the no-image picture for it. */
const PRODUCT_PICTURES = [
  { image: appImages.imageCardSecurity.uri },
  { image: null, uri: null },
  { uri: appImages.imageMoney.uri },
];

/**
 * Both carousels draw this one list, so a change here shows in each. The price is finished text
 * that nothing formats. The ids must stay unique, as they end up in test ids: 1001 gives
 * `gallery-carousel-titled-item-1001`.
 */
const PRODUCTS = [
  { id: 1001, name: 'Arroz Tio Lino 5kg', price: 'R$ 27,90' },
  { id: 1002, name: 'Feijão Preto 1kg', price: 'R$ 8,49' },
  { id: 1003, name: 'Café Serra 500g', price: 'R$ 18,90' },
  { id: 1004, name: 'Açúcar Cristal 2kg', price: 'R$ 9,99' },
];

/** An address of the test build's own server where no picture is. */
const MISSING_PICTURE = { uri: new URL('gallery-missing-picture.png', window.location.href).href };

/**
 * Seeded products of the back-office simulator: 1001 has a picture on the image service, 1006
 * none. Their sources carry the service's bearer, so they are asked for only on a press: opening
 * the gallery sends nothing to the test build's image address, where another run's simulator may
 * be listening.
 */
const SERVICE_PICTURES = {
  // Holds a function, not its result: a bare call here would run as soon as the module loads,
  // before any button is pressed.
  missing: () => productImageService.getThumbImage('7891200010066'),
  // The two keys are also the names that `SwitchedImage` maps into buttons, so renaming one here
  // means renaming it in that list too.
  working: () => productImageService.getThumbImage('7890200010014'),
} as const;

/** An entry that starts failing and is switched to the image service's pictures by its buttons. */
function SwitchedImage() {
  // Starts on the missing picture, so a press hands a new source to an image that is already
  // mounted. `ExpandableImage` gets no `key`, so React keeps the same instance and the component
  // itself has to move on from its failed state.
  const [source, setSource] = useState<PictureSource>(MISSING_PICTURE);
  // A button looks up its function by name, calls it and stores what it returns. The call is made
  // on each press, so pressing the same button twice asks the image service for a source twice.
  return (
    <View style={styles.row}>
      <View style={styles.pictureFrame}>
        <ExpandableImage
          source={source}
          style={styles.picture}
          onImageClick={logged('expandable-image switch')}
          testID="gallery-expandable-image-switch"
        />
      </View>
      <View>
        {(['missing', 'working'] as const).map((name) => (
          <Button
            key={name}
            small
            outline
            noUpperCase
            title={name === 'missing' ? 'Serviço: sem imagem' : 'Serviço: com imagem'}
            onPress={() => setSource(SERVICE_PICTURES[name]())}
            testID={`gallery-expandable-image-switch-${name}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * State, label and source. The state serves as React key, log label and test id at once, so it
 * must be unique: `failing` logs as `expandable-image failing` and is found as
 * `gallery-expandable-image-failing`. The first row passes `undefined` on purpose as its source,
 * which the written-out type allows.
 */
const EXPANDABLE_STATES: readonly (readonly [string, string, PictureSource])[] = [
  ['none', 'no source: placeholder at once', undefined],
  ['failing', 'a missing picture: spinner, then placeholder', MISSING_PICTURE],
  ['working', 'a picture: spinner, then the picture; a tap opens it', appImages.imagePaymentSlip],
];

/**
 * The product strip gets neither `showFullImage` nor `onPressItem`, so it runs on the defaults of
 * `Banners` and logs nothing, unlike the home strip above it. A card of the titled carousel calls
 * the logging handler itself with `item.id`, which keeps the press event out of the log. The cards
 * of the bare carousel are plain views and take no presses.
 */
export function BannersGallery() {
  // `SwitchedImage` is a component of its own so that its state stays with it: a switch of picture
  // redraws that entry and leaves the strips and carousels alone.
  return (
    <GallerySection name="Banners">
      <GalleryEntry label="Banners full width, three banners, showFullImage off (home)" wide>
        <View style={styles.edgeToEdge}>
          <Banners
            banners={PROMOTIONS}
            fullWidth
            showFullImage={false}
            onPressItem={logged('banners full')}
            testID="gallery-banners-full"
          />
        </View>
      </GalleryEntry>
      <GalleryEntry label="Banners normal, one banner without a picture, full view on (product)" wide>
        <View style={styles.edgeToEdge}>
          <Banners banners={PRODUCT_PICTURES} testID="gallery-banners-normal" />
        </View>
      </GalleryEntry>

      <GalleryEntry label="BannerSlide alone, full width, showFullImage off (promotions)" wide>
        <BannerSlide
          image={{ uri: appImages.imageCreditCard.uri }}
          index={0}
          fullWidth
          showFullImage={false}
          resizeMode="contain"
          onPressItem={logged('banner-slide touchable')}
          testID="gallery-banner-slide-touchable"
        />
      </GalleryEntry>

      <GalleryEntry label="Carousel titled, with an action" wide>
        <Carousel
          data={PRODUCTS}
          title="Mais vendidos"
          action={{ text: 'Ver todos', onPress: logged('carousel titled action') }}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => logged('carousel titled item')(item.id)}
              style={styles.card}
              testID={`gallery-carousel-titled-item-${item.id}`}
            >
              <Text style={styles.cardName} numberOfLines={2}>
                {item.name}
              </Text>
              <Text style={styles.cardPrice}>{item.price}</Text>
            </Pressable>
          )}
          testID="gallery-carousel-titled"
        />
      </GalleryEntry>
      <GalleryEntry label="Carousel without title or action" wide>
        <Carousel
          data={PRODUCTS}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <Text style={styles.cardName}>{item.name}</Text>
            </View>
          )}
          testID="gallery-carousel-bare"
        />
      </GalleryEntry>

      {EXPANDABLE_STATES.map(([state, label, source]) => (
        <GalleryEntry key={state} label={`ExpandableImage ${label}`}>
          <View style={styles.pictureFrame}>
            <ExpandableImage
              source={source}
              style={styles.picture}
              onImageClick={logged(`expandable-image ${state}`)}
              testID={`gallery-expandable-image-${state}`}
            />
          </View>
        </GalleryEntry>
      ))}
      <GalleryEntry label="ExpandableImage switched from a missing picture to the image service's" wide>
        <SwitchedImage />
      </GalleryEntry>
    </GallerySection>
  );
}

/**
 * The frame's border marks the place of the 100 by 100 picture even while nothing is drawn in it.
 * Cards have a fixed size of 120 by 90, and `space-between` pushes the name to the top and the
 * price to the bottom; in the bare carousel the name is the only child and stays at the top.
 */
const styles = StyleSheet.create({
  // The strips are as wide as the window, as on a screen: out over the entry's margins.
  edgeToEdge: { marginHorizontal: -tokens.spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.spacing.m },
  pictureFrame: { borderWidth: 1, borderColor: tokens.color.border },
  picture: { width: 100, height: 100 },
  card: {
    width: 120,
    height: 90,
    marginRight: tokens.spacing.s,
    padding: tokens.spacing.s,
    borderRadius: sizes.boxBorderRadius,
    backgroundColor: colors.grayContainer,
    justifyContent: 'space-between',
  },
  cardName: { fontSize: sizes.textSmall, color: tokens.color.text },
  cardPrice: { fontSize: sizes.textNormal, color: colors.primaryColor, fontWeight: '600' },
});
