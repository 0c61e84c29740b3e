import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageProps, type ImageSourcePropType } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { AuthorizedImage } from '@/components/controls/AuthorizedImage';
import { FullScreenImage } from '@/components/controls/FullScreenImage';
import { isNoImagePicture } from '@/components/controls/imageSources';

export interface BannerSlideProps extends Omit<
  ImageProps,
  'source' | 'style' | 'onLoad' | 'onError' | 'testID'
> {
  /** An address record, or the no-image picture for a banner without one. */
  readonly image: ImageSourcePropType;
  /** Its position, handed back on a tap. */
  readonly index: number;
  /** Full-width geometry: 200 high, square corners. */
  readonly fullWidth?: boolean;
  /** A tap opens the picture full screen. On by default. */
  readonly showFullImage?: boolean;
  /** Called with `image` and `index`; without it the slide cannot be tapped. */
  readonly onPressItem?: (image: ImageSourcePropType, index: number) => void;
  /** A slide its carousel does not show: the keyboard passes it by. */
  readonly hidden?: boolean;
  /** The touchable slide; its full-screen view gets "-full". */
  readonly testID?: string;
}

/** The heights of the two geometries of a banner. */
export const SLIDE_HEIGHT = { normal: 150, fullWidth: 200 } as const;

/** One picture of a banner strip, also used alone by the promotions. */
export function BannerSlide({
  image,
  index,
  fullWidth = false,
  showFullImage = true,
  onPressItem,
  hidden = false,
  testID,
  ...picture
}: BannerSlideProps) {
  const [fullScreenRequested, setFullScreenRequested] = useState(false);
  const [failed, setFailed] = useState(false);

  return (
    <View style={[fullWidth ? styles.frameFullWidth : styles.frame, fullWidth && failed && styles.centred]}>
      <Pressable
        android_ripple={{ color: tokens.color.barEdge }}
        disabled={onPressItem === undefined}
        onPress={
          onPressItem === undefined
            ? undefined
            : () => {
                onPressItem(image, index);
                setFullScreenRequested(true);
              }
        }
        style={styles.touchable}
        tabIndex={hidden ? -1 : undefined}
        testID={testID}
      >
        {isNoImagePicture(image) ? (
          // The stand-in for a missing picture keeps its own size, in the grey of secondary things.
          <Image source={image} resizeMode="center" style={[styles.picture, styles.noImage]} />
        ) : (
          <AuthorizedImage
            {...picture}
            source={image}
            style={styles.picture}
            onError={() => setFailed(true)}
          />
        )}
      </Pressable>
      {fullScreenRequested && showFullImage && !failed ? (
        <FullScreenImage
          source={image}
          onClose={() => setFullScreenRequested(false)}
          testID={testID === undefined ? undefined : `${testID}-full`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: SLIDE_HEIGHT.normal, borderRadius: 8, overflow: 'hidden' },
  frameFullWidth: { height: SLIDE_HEIGHT.fullWidth, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  touchable: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  noImage: { tintColor: colors.grayDark },
});
