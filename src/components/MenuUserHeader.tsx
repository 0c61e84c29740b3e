import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';

/**
 * Both fields may be absent, and an empty string counts as absent. An object without either still
 * means a logged-in user.
 */
export interface MenuUser {
  readonly name?: string;
  readonly email?: string;
}

export interface MenuUserHeaderProps {
  /** Absent while nobody is logged in. */
  readonly user?: MenuUser;
  /** Address of the avatar picture. */
  readonly image?: string;
  /**
   * Blocks presses and is announced to screen readers; the row's look does not change.
   */
  readonly disabled?: boolean;
  /**
   * Called without the press event. Without it the row still takes presses and dims under the
   * finger.
   */
  readonly onPress?: () => void;
  /** "dark" writes white lines for a dark ground, "light" the main text colour. */
  readonly type?: 'dark' | 'light';
  /** Colour of both lines, over the type's. */
  readonly tintColor?: string;
  /** The row; the avatar gets it with "-avatar", the lines with "-name" and "-email". */
  readonly testID?: string;
}

/**
 * Stands in the name's place both when nobody is logged in and when the user has no name.
 */
export const LOGIN_CAPTION = 'Entrar';

/**
 * Picks one of three looks. Without a user the login icon wins, even if an address is given; with
 * a user, a non-empty address gives the picture and anything else the grey icon.
 */
function Avatar({ user, image, testID }: Pick<MenuUserHeaderProps, 'user' | 'image'> & { testID: string }) {
  if (user === undefined) {
    return (
      <View style={[styles.avatar, styles.avatarClear]} testID={testID}>
        <Image source={appImages.iconLogin} style={[styles.avatarIcon, styles.loginIcon]} />
      </View>
    );
  }
  return (
    <View style={styles.avatar} testID={testID}>
      {image !== undefined && image !== '' ? (
        <Image source={{ uri: image }} style={styles.picture} />
      ) : (
        <Image source={appImages.iconAvatar} style={[styles.avatarIcon, styles.avatarGrey]} />
      )}
    </View>
  );
}

/** The customer at the head of the account menu and the profile, or the way in to the login. */
export function MenuUserHeader({
  user,
  image,
  disabled = false,
  onPress,
  type = 'dark',
  tintColor,
  testID = 'menu-user-header',
}: MenuUserHeaderProps) {
  // A given tint wins over the type. The ?? lets through any string, so an empty tint does not
  // fall back to the type's colour.
  const color = tintColor ?? (type === 'light' ? colors.grayDarkest : tokens.color.inverseText);
  // Tests for the empty string as well, since ?? alone would let it through and leave the line
  // blank.
  const name = user?.name !== undefined && user.name !== '' ? user.name : LOGIN_CAPTION;
  const email = user?.email ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress === undefined ? undefined : () => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Avatar user={user} image={image} testID={`${testID}-avatar`} />
      <View style={styles.lines}>
        <Text style={[styles.name, { color }]} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
        {email !== '' ? (
          <Text style={[styles.email, { color }]} numberOfLines={1} testID={`${testID}-email`}>
            {email}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const AVATAR = 50;
/**
 * Two thirds of the circle: 50 * 2 / 3 is about 33.3, which leaves some 8.3 of ground on each side
 * of the icon.
 */
const AVATAR_ICON = (AVATAR * 2) / 3;

/**
 * The radius of half the side, 25, makes the square a circle, and the hidden overflow cuts the
 * picture to it. In a style array the later entry wins, so avatarClear has to follow avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.spacing.s },
  pressed: { opacity: 0.6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.grayContainerDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarClear: { backgroundColor: tokens.color.clear },
  picture: { width: AVATAR, height: AVATAR },
  avatarIcon: { width: AVATAR_ICON, height: AVATAR_ICON },
  avatarGrey: { tintColor: colors.grayMid },
  loginIcon: { tintColor: tokens.color.inverseText },
  lines: { flex: 1, marginLeft: tokens.spacing.m },
  name: { fontSize: sizes.textLittleBig, fontWeight: '600' },
  email: { fontSize: sizes.textNormal },
});
