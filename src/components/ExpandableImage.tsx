import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { AuthorizedImage } from '@/components/controls/AuthorizedImage';
import { FullScreenImage } from '@/components/controls/FullScreenImage';
import { isNoImagePicture, sourceKey, type PictureSource } from '@/components/controls/imageSources';
import { selectForPlatform } from '@/config/settings/platformChoice';

export interface ExpandableImageProps {
  /** None, or the no-image picture, means there is no picture: the placeholder shows at once. */
  readonly source?: PictureSource;
  /**
   * The picture, and the touchable frame around it, so only what suits both (size, margins); the
   * full height of its frame by default.
   */
  readonly style?: StyleProp<ViewStyle & ImageStyle>;
  /** Shown in place of a missing or failed picture; the no-image picture by default. */
  readonly defaultImage?: ImageSourcePropType;
  /** A tap on a picture that did not fail; the full-screen view opens after it. */
  readonly onImageClick?: () => void;
  /** The frame; the spinner gets "-spinner", the placeholder "-placeholder", the full view "-full". */
  readonly testID?: string;
}

const PLACEHOLDER_RESIZE = selectForPlatform({ android: 'stretch', ios: 'contain' } as const);

/** The drawing state of one source: a new source mounts a new one, so everything starts over. */
function ExpandableFrame({ source, style, defaultImage, onImageClick, testID }: ExpandableImageProps) {
  const missing = source === null || source === undefined || isNoImagePicture(source);
  const [error, setError] = useState(missing);
  const [spinnerHidden, setSpinnerHidden] = useState(missing);
  const [fullScreen, setFullScreen] = useState(false);
  const pictureStyle = style ?? styles.fullHeight;
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);

  return (
    <>
      <Pressable
        style={pictureStyle}
        onPress={
          error
            ? undefined
            : () => {
                onImageClick?.();
                setFullScreen(true);
              }
        }
        testID={testID}
      >
        {error ? (
          <Image
            source={defaultImage ?? appImages.iconNoImageBig}
            resizeMode={PLACEHOLDER_RESIZE}
            style={[pictureStyle, styles.placeholder]}
            testID={part('placeholder')}
          />
        ) : (
          <AuthorizedImage
            source={source}
            resizeMode="contain"
            style={pictureStyle}
            onLoad={() => {
              setSpinnerHidden(true);
              setError(false);
            }}
            onError={() => {
              setSpinnerHidden(true);
              setError(true);
            }}
          />
        )}
        {!error && !spinnerHidden ? (
          <View style={[StyleSheet.absoluteFill, styles.spinnerCover]} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="Carregando"
              color={colors.primaryColor}
              testID={part('spinner')}
            />
          </View>
        ) : null}
      </Pressable>
      {fullScreen && !error ? (
        <FullScreenImage
          source={source}
          onClose={() => setFullScreen(false)}
          onError={() => setError(true)}
          testID={part('full')}
        />
      ) : null}
    </>
  );
}

/**
 * A picture with a spinner while it loads and a placeholder when there is none or it fails; a tap
 * on a picture that came opens it full screen.
 */
export function ExpandableImage(props: ExpandableImageProps) {
  return <ExpandableFrame key={sourceKey(props.source)} {...props} />;
}

const styles = StyleSheet.create({
  fullHeight: { height: '100%' },
  placeholder: { tintColor: colors.grayDark },
  spinnerCover: { alignItems: 'center', justifyContent: 'center' },
});
