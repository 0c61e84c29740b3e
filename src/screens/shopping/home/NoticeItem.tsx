/*
 * Draws one notice as a pressable card and hands the whole record back on a tap. An empty image
 * address selects the bundled no-image picture instead of a remote one.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import appImages from '@/config/images/appImages';
import { defaultShadow, sizes, tokens } from '@/config/theme/theme';
import { ExpandableImage } from '@/components/ExpandableImage';
import type { NoticeRecord } from '@/catalogue/catalogueRows';

export interface NoticeItemProps {
  readonly notices: NoticeRecord;
  readonly screenId?: string;
  /** A tap on the card, with the notice. */
  readonly onPress?: (notice: NoticeRecord) => void;
  /** The card; the picture gets "-image". */
  readonly testID?: string;
}

/**
 * Shared by the card's maximum width and the picture's width, so the picture spans the full card.
 */
const CARD_WIDTH = 260;

/** A notice of the distributor: its picture, its title in at most two lines and its text. */
export function NoticeItem({ notices, onPress = () => undefined, testID = 'notice-item' }: NoticeItemProps) {
  return (
    <Pressable onPress={() => onPress(notices)} style={styles.card} testID={testID}>
      <ExpandableImage
        source={notices.image === '' ? appImages.iconNoImageBig : { uri: notices.image }}
        style={styles.picture}
        testID={`${testID}-image`}
      />
      <Text numberOfLines={2} style={styles.title}>
        {notices.title}
      </Text>
      <Text style={styles.description}>{notices.description}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the rounded corners and cuts long text: of the 256
 * maximum height the picture takes 112, which leaves 144 for title, description and their margins.
 */
const styles = StyleSheet.create({
  card: {
    ...defaultShadow,
    maxWidth: CARD_WIDTH,
    maxHeight: 256,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: tokens.color.surface,
    marginVertical: tokens.spacing.xs,
  },
  picture: { width: CARD_WIDTH, height: 112 },
  title: {
    marginTop: tokens.spacing.s,
    marginHorizontal: tokens.spacing.s,
    color: tokens.color.text,
    fontSize: sizes.textLittleBig,
    fontWeight: '600',
  },
  description: {
    margin: tokens.spacing.s,
    color: tokens.color.mutedText,
    fontSize: tokens.fontSize.label,
  },
});
