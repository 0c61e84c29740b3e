import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import type { AppImage } from '@/config/images/appImages';
import categoryImages from '@/config/images/categoryImages';
import { colors } from '@/config/theme/theme';
import { isRecord } from '@/utils/isRecord';

/** What the icon reads of a category: its icon description, a JSON text. */
export interface CategoryIconSource {
  readonly images?: string | null;
}

export interface CategoryIconProps {
  readonly category?: CategoryIconSource | null;
  readonly style?: StyleProp<ImageStyle>;
}

/** The icon words of the build settings; every other word shows the default picture. */
const BY_DATA_WORD: Readonly<Record<string, AppImage>> = Object.freeze({
  pet: categoryImages.iconPet,
  drinks: categoryImages.iconDrinks,
  housekeeping: categoryImages.iconHousekeeping,
  food: categoryImages.iconFood,
  maintenance: categoryImages.iconMaintenance,
});

function sourceFromData(word?: string | null): AppImage {
  // Own entries only: a word such as "constructor" must not find what every object has.
  const named =
    typeof word === 'string' && Object.hasOwn(BY_DATA_WORD, word) ? BY_DATA_WORD[word] : undefined;
  return named ?? categoryImages.iconCategory;
}

function readDescription(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Descriptions come from the server and the build settings; a broken one shows the default.
    return undefined;
  }
}

function sourceIconFromItem(category?: CategoryIconSource | null): AppImage {
  const text = category?.images;
  if (text === undefined || text === null || text === '') return categoryImages.iconCategory;
  const description = readDescription(text);
  if (!isRecord(description) || description.type !== 'resource') return categoryImages.iconCategory;
  return sourceFromData(typeof description.data === 'string' ? description.data : undefined);
}

/** The picture of a category, tinted with the brand colour. */
export function CategoryIcon({ category, style }: CategoryIconProps) {
  return <Image source={sourceIconFromItem(category)} resizeMode="contain" style={[styles.icon, style]} />;
}

/** The picture that a category's icon description names, else the default category picture. */
CategoryIcon.sourceIconFromItem = sourceIconFromItem;
/** The picture of an icon word ("pet", "drinks" …), else the default category picture. */
CategoryIcon.sourceFromData = sourceFromData;

const styles = StyleSheet.create({
  icon: { width: 40, height: 40, tintColor: colors.primaryColor },
});
