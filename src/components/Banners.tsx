import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ImageSourcePropType, type ImageURISource } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { BannerSlide } from '@/components/BannerSlide';
import { CarouselPagination } from '@/components/controls/CarouselPagination';
import {
  SnapCarousel,
  type SnapCarouselHandle,
  type SnapCarouselProps,
} from '@/components/controls/SnapCarousel';

/** A banner: the address of its picture in `image` or, failing that, in `uri`. */
export interface BannerItem {
  /** An address, or a whole source record (one that carries headers, say). */
  readonly image?: string | ImageURISource | null;
  readonly uri?: string | null;
}

/** The settings of the carousel that the banners decide; any other goes to the carousel as it is. */
type DecidedByBanners =
  | 'data'
  | 'renderItem'
  | 'sliderWidth'
  | 'itemWidth'
  | 'firstItem'
  | 'loop'
  | 'inactiveSlideScale'
  | 'inactiveSlideOpacity'
  | 'autoplayDelay'
  | 'autoplayInterval'
  | 'ref';

export interface BannersProps<Item extends BannerItem> extends Omit<
  SnapCarouselProps<Item>,
  DecidedByBanners
> {
  /** One slide per item. */
  readonly banners: readonly Item[];
  /** Slides as wide as the window and 200 high; every screen of the app draws them so. */
  readonly fullWidth?: boolean;
  /** A tap opens the picture full screen. On by default. */
  readonly showFullImage?: boolean;
  /** A tap on a slide, with its banner item. */
  readonly onPressItem?: (item: Item) => void;
  /** Wraps from the last slide to the first. On by default. */
  readonly loop?: boolean;
  /** Only for an owner that switches `autoplay` on, which none does. */
  readonly autoplayDelay?: number;
  readonly autoplayInterval?: number;
  /** The carousel gets "-carousel", each slide "-slide-" and its position, the dots "-dot". */
  readonly testID?: string;
}

// Fixed when the module loads, as the phone's window does not change width under the app.
const WINDOW_WIDTH = Dimensions.get('window').width;
const GEOMETRY = {
  normal: {
    sliderWidth: WINDOW_WIDTH,
    itemWidth: Math.round(WINDOW_WIDTH * 0.75) + 2 * Math.round(WINDOW_WIDTH * 0.02),
    inactiveSlideScale: 0.93,
  },
  fullWidth: { sliderWidth: WINDOW_WIDTH, itemWidth: WINDOW_WIDTH, inactiveSlideScale: 1 },
} as const;
const INACTIVE_OPACITY = 0.8;

/** The picture of a banner: its image, else its uri, else the no-image picture. */
function pictureOf({ image, uri }: BannerItem): ImageSourcePropType {
  const chosen = image !== null && image !== undefined && image !== '' ? image : uri;
  if (chosen === null || chosen === undefined || chosen === '') return appImages.iconNoImageBig;
  return typeof chosen === 'string' ? { uri: chosen } : chosen;
}

/** A strip of banner pictures that snaps from one to the next, with a dot per banner under it. */
export function Banners<Item extends BannerItem>({
  banners,
  fullWidth = false,
  showFullImage = true,
  onPressItem,
  loop = true,
  autoplayDelay = 500,
  autoplayInterval = 3000,
  onSnapToItem,
  testID,
  ...carousel
}: BannersProps<Item>) {
  const [active, setActive] = useState(0);
  const strip = useRef<SnapCarouselHandle>(null);
  const geometry = fullWidth ? GEOMETRY.fullWidth : GEOMETRY.normal;
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);

  return (
    <View>
      <SnapCarousel
        {...carousel}
        ref={strip}
        data={banners}
        sliderWidth={geometry.sliderWidth}
        itemWidth={geometry.itemWidth}
        inactiveSlideScale={geometry.inactiveSlideScale}
        inactiveSlideOpacity={INACTIVE_OPACITY}
        firstItem={0}
        loop={loop}
        autoplayDelay={autoplayDelay}
        autoplayInterval={autoplayInterval}
        onSnapToItem={(index) => {
          setActive(index);
          onSnapToItem?.(index);
        }}
        renderItem={({ item, index, clone, hidden }) => (
          <BannerSlide
            hidden={hidden}
            image={pictureOf(item)}
            index={index}
            resizeMode="contain"
            fullWidth={fullWidth}
            showFullImage={showFullImage}
            onPressItem={() => onPressItem?.(item)}
            testID={clone ? undefined : part(`slide-${index}`)}
          />
        )}
        testID={part('carousel')}
      />
      <CarouselPagination
        count={banners.length}
        activeIndex={active}
        onDotPress={(index) => strip.current?.snapToItem(index)}
        itemName="Banner"
        style={fullWidth && styles.fullWidthDots}
        testID={part('dot')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidthDots: { backgroundColor: colors.grayContainer },
});
