/*
 * Draws the profile as one scrolling list: the user header on top, a Row for each entry it is
 * given, and the version as the footer. It keeps no state and formats no values; the texts in the
 * rows arrive ready from profileRows. The version comes as a separate prop because it belongs to
 * the app and is shown with or without a user.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { MenuUserHeader, type MenuUser } from '@/components/MenuUserHeader';
import type { ProfileRow } from './profileRows';

export const VERSION_ROW_LABEL = 'Versão';

export interface ProfileViewProps {
  /** None shows "Entrar", which leads nowhere from here. */
  readonly user?: MenuUser;
  /**
   * Drawn in the order given; each key must be unique, as it serves as list key and as part of the
   * test ids.
   */
  readonly rows: readonly ProfileRow[];
  readonly version: string;
}

/**
 * An empty value, such as a missing birthday, still draws the row with its label and icon.
 */
function Row({ row }: { readonly row: ProfileRow }) {
  return (
    <View style={styles.row} testID={`profile-row-${row.key}`}>
      <Image source={row.icon} style={styles.icon} />
      <View style={styles.lines}>
        <Text style={styles.label}>{`${row.label} `}</Text>
        <Text style={styles.value} testID={`profile-row-${row.key}-value`}>
          {row.value}
        </Text>
      </View>
    </View>
  );
}

/** The signed-in customer's data and the store in use, then the app's version. */
export function ProfileView({ user, rows, version }: ProfileViewProps) {
  // The footer repeats the markup of Row instead of using it, since "version" is not a
  // ProfileRowKey and its text has a smaller style. Its test ids follow the same pattern, so the
  // version can be looked up like the other values.
  return (
    <View style={styles.screen} testID="profile">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <View style={styles.header}>
            <MenuUserHeader type="light" user={user} testID="profile-header" />
          </View>
        }
        renderItem={({ item }) => <Row row={item} />}
        ListFooterComponent={
          <View style={styles.row} testID="profile-row-version">
            <Image source={appImages.iconAbout} style={styles.icon} />
            <View style={styles.lines}>
              <Text style={styles.label}>{VERSION_ROW_LABEL}</Text>
              <Text style={styles.version} testID="profile-row-version-value">
                {version}
              </Text>
            </View>
          </View>
        }
      />
    </View>
  );
}

const ICON = 22;

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  header: {
    paddingHorizontal: sizes.horizontalSpace,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.horizontalSpace,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  icon: { width: ICON, height: ICON, tintColor: colors.grayMid },
  lines: { flex: 1, marginLeft: sizes.horizontalSpace },
  label: { fontSize: sizes.textNormal, fontWeight: '600', color: tokens.color.text },
  value: { marginTop: 2, fontSize: sizes.textNormal, color: tokens.color.mutedText },
  version: { marginTop: 2, fontSize: sizes.textSmall, color: tokens.color.mutedText },
});
