import { StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import CommonStyles from '@/config/theme/CommonStyles';
import { tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';

/** The registered name of the screen a tab shows while another tab has the app open. */
export const OPEN_ELSEWHERE_SCREEN = 'OpenElsewhere';

export const OPEN_ELSEWHERE_MESSAGE = 'O aplicativo está aberto em outra aba';
export const OPEN_ELSEWHERE_HINT =
  'Continue por lá, ou feche a outra aba: o aplicativo abre aqui em seguida.';

/** The whole screen of a tab that waits for the other tab of the app to close. */
export function OpenElsewhereScreen() {
  return (
    <View style={[CommonStyles.container, CommonStyles.centerView, styles.padded]}>
      <EmptyMessage
        icon={appImages.iconAlert}
        message={OPEN_ELSEWHERE_MESSAGE}
        submessage={OPEN_ELSEWHERE_HINT}
        testID="open-elsewhere"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: tokens.spacing.l },
});
