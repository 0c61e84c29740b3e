import { Modal, Pressable, StyleSheet } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { AuthorizedImage } from './AuthorizedImage';
import type { PictureSource } from './imageSources';

export interface FullScreenImageProps {
  readonly source: PictureSource;
  /** A tap anywhere, or the system's back action: the owner stops drawing it. */
  readonly onClose: () => void;
  /** The picture did not come. */
  readonly onError?: () => void;
  /** The backdrop, which takes the taps. */
  readonly testID?: string;
}

/**
 * A picture over the whole screen on a dark backdrop, in a modal that slides in. It is shown for
 * as long as its owner draws it.
 */
export function FullScreenImage({ source, onClose, onError, testID }: FullScreenImageProps) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => onClose()}>
      <Pressable style={styles.backdrop} onPress={() => onClose()} testID={testID}>
        <AuthorizedImage source={source} resizeMode="contain" style={styles.picture} onError={onError} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    height: '100%',
    justifyContent: 'center',
    backgroundColor: tokens.color.pictureBackdrop,
  },
  picture: { width: '100%', height: '100%' },
});
