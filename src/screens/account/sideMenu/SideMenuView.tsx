import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { AlertBuyingFor } from '@/components';
import { MenuUserHeader, type MenuUser } from '@/components/MenuUserHeader';
import { ProgressModal } from '@/components/dialogs/ProgressModal';
import { LOGOUT_SCREEN, items, type MenuOption } from './menuItems';
import type { MenuRow, ShownSection } from './menuSections';
import { SideMenuItem } from './SideMenuItem';
import { SideMenuSection } from './SideMenuSection';

export const VERSION_LABEL = 'Versão: ';

export interface SideMenuViewProps {
  /** The screen the buying-for bar pushes the stores on. */
  readonly componentId: string;
  /** The customer shown in the header; none shows the way in to the login. */
  readonly user?: MenuUser;
  readonly sections: readonly ShownSection[];
  readonly version: string;
  /** The progress dialog's title and text, while it shows. */
  readonly progress?: { readonly title: string; readonly text: string };
  /** Any entry but the logout, the header's included. */
  readonly onPressItem: (option: MenuOption) => void;
  readonly onLogout: () => void;
}

/** No row is highlighted until one is pressed: "home" has no row in the menu. */
const NOTHING_HIGHLIGHTED = items.home.id;

/** The account tab: who is signed in, the buying-for bar, the account entries and the version. */
export function SideMenuView({
  componentId,
  user,
  sections,
  version,
  progress,
  onPressItem,
  onLogout,
}: SideMenuViewProps) {
  const [highlighted, setHighlighted] = useState<string>(NOTHING_HIGHLIGHTED);
  const pressRow = ({ option }: MenuRow) => {
    setHighlighted(option.id);
    if (option.screen === LOGOUT_SCREEN) onLogout();
    else onPressItem(option);
  };
  return (
    <View style={styles.screen} testID="side-menu">
      <ScrollView>
        <View style={styles.header}>
          <MenuUserHeader
            user={user}
            onPress={() => onPressItem(user === undefined ? items.login : items.profile)}
            testID="side-menu-header"
          />
        </View>
        {/* On the menu's own stack: pushed on the home tab's, the stores would open out of sight. */}
        <AlertBuyingFor componentId={componentId} />
        {sections.map((section) => (
          <SideMenuSection key={section.id} testID={`side-menu-${section.id}`}>
            {section.rows.map((row) => (
              <SideMenuItem
                key={row.option.id}
                row={row}
                highlighted={row.option.id === highlighted}
                onPress={pressRow}
              />
            ))}
          </SideMenuSection>
        ))}
        <Text style={styles.footer} testID="side-menu-version">
          <Text style={styles.footerLabel}>{VERSION_LABEL}</Text>
          {version}
        </Text>
      </ScrollView>
      {progress !== undefined ? (
        <ProgressModal
          indeterminate
          title={progress.title}
          text={progress.text}
          testID="side-menu-progress"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grayContainer },
  header: {
    backgroundColor: colors.primaryColor,
    paddingHorizontal: sizes.horizontalSpace,
    paddingVertical: sizes.verticalSpaceSeparatorNormal,
  },
  footer: {
    padding: sizes.horizontalSpace,
    fontSize: sizes.textSmall,
    color: tokens.color.mutedText,
  },
  footerLabel: { fontWeight: 'bold' },
});
