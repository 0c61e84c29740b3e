import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { colors } from '@/config/theme/theme';
import { Button, CheckBox } from '@/components';
import { WebView } from '@/platform/webview/WebView';
import { LicenseAgreementStyles as styles } from './LicenseAgreementStyles';

export const AGREEMENT_TEXT = 'Eu li e concordo com os termos de uso';
export const ACCEPT_TITLE = 'Aceitar';

export interface LicenseAgreementViewProps {
  /** The address of the terms page. */
  readonly url: string;
  /** The box is ticked. */
  readonly valueCheckbox: boolean;
  readonly onToggleCheckbox: () => void;
  readonly onAccept: () => void;
}

/** The terms page over the whole screen, and below it the box and the button that accept it. */
export function LicenseAgreementView({
  url,
  valueCheckbox,
  onToggleCheckbox,
  onAccept,
}: LicenseAgreementViewProps) {
  // The spinner covers the page from the start until the page has loaded, and at every new load.
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.screen} testID="license-agreement">
      <View style={styles.page}>
        <WebView
          source={{ uri: url }}
          onLoadStart={() => setVisible(true)}
          onLoadEnd={() => setVisible(false)}
          title="Termos de uso"
          testID="license-page"
        />
        {visible ? (
          <View style={styles.spinner} testID="license-spinner" accessibilityRole="progressbar">
            <ActivityIndicator accessibilityLabel="Carregando" size="large" color={colors.primaryColor} />
          </View>
        ) : null}
      </View>
      <View style={styles.agreement}>
        <View style={styles.checkboxRow}>
          <CheckBox
            value={valueCheckbox}
            onPress={onToggleCheckbox}
            accessibilityLabel={AGREEMENT_TEXT}
            testID="license-checkbox"
          />
          <Text style={styles.checkboxText} onPress={onToggleCheckbox} testID="license-checkbox-text">
            {AGREEMENT_TEXT}
          </Text>
        </View>
        {/* The kit's button is drawn in the primary colour. */}
        <Button title={ACCEPT_TITLE} disabled={!valueCheckbox} onPress={onAccept} testID="license-accept" />
      </View>
    </View>
  );
}
