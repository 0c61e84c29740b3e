/*
 * Draws the wallet's menu as a single row and passes its press straight to the owner, which
 * decides whether the cards may be opened; nothing is checked or kept here.
 */
import { StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { WalletOption } from '@/components';

export const MY_CARDS_TEXT = 'Meus cartões';

export interface WalletViewProps {
  readonly onPressCards: () => void;
}

/** The wallet's menu: one entry, the cards. */
export function WalletView({ onPressCards }: WalletViewProps) {
  return (
    <View style={styles.screen}>
      <WalletOption
        type="linear"
        icon={appImages.iconPastelCards}
        text={MY_CARDS_TEXT}
        onPress={onPressCards}
        testID="wallet-cards"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
