/*
 * Draws a static, centred placeholder with the logo, the app name, the version and a notice. The
 * brand values come from appConfig, so another client build changes them without touching this
 * component, which takes no properties and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import appConfig from '@/app/settings/appConfig';
import CommonStyles from '@/app/theme/CommonStyles';
import { colors, sizes } from '@/app/theme/theme';

/**
 * The first screen of the browser build until the start-up with its tabs and screens exists. It
 * says on screen that it stands in for them.
 */
export default function ShellScreen() {
  // The label on the logo gives it an accessible name, by which the test finds it as an image.
  return (
    <View style={[CommonStyles.container, CommonStyles.centerView]} testID="shellScreen">
      <Image
        source={appConfig.logoApp}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={appConfig.appName}
        testID="shellLogo"
      />
      <Text style={styles.title}>{appConfig.appName}</Text>
      <Text style={styles.version}>{`Versão: ${appConfig.version}`}</Text>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>
          Tela provisória: a navegação e as telas do aplicativo ainda não foram construídas.
        </Text>
      </View>
    </View>
  );
}

/**
 * The logo box is fixed at 240 by 80; `contain` fits a logo of other proportions inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  logo: { width: 240, height: 80, marginBottom: sizes.verticalSpaceSeparatorXL },
  title: { fontSize: sizes.textBig, color: colors.primaryColor, fontWeight: '600' },
  version: {
    fontSize: sizes.textSmall,
    color: colors.grayDark,
    marginTop: sizes.verticalSpaceSeparatorSmall,
  },
  notice: {
    marginTop: sizes.verticalSpaceSeparatorXL,
    marginHorizontal: sizes.horizontalSpaceLarge,
    padding: sizes.horizontalSpace,
    borderRadius: sizes.boxBorderRadius,
    backgroundColor: colors.primaryColorTransparent,
  },
  noticeText: { fontSize: sizes.textNormal, color: colors.grayDarkest, textAlign: 'center' },
});
