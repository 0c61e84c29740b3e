/*
 * Draws a coloured band with the success line and, below it, the thanks and one button. The
 * component holds no state and does no navigation itself: a press goes straight to
 * `onPressGoHome`, which the parent supplies. The texts are exported constants, and the styles
 * take their colours and sizes from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';

export const CONFIRMATION_TITLE = 'Seu pedido foi realizado com sucesso!';
/**
 * The line breaks are part of the text: one after the first sentence, then an empty line before
 * the last word.
 */
export const CONFIRMATION_MESSAGE =
  'Obrigado por comprar em nosso sistema.\n Em breve seu pedido será entregue no endereço informado na compra. \n\nObrigado.';
/**
 * The button shows this in capitals, as IR PARA O INÍCIO.
 */
export const GO_HOME_TITLE = 'Ir para o início';

export interface ConfirmationViewProps {
  /** "Ir para o início". */
  readonly onPressGoHome: () => void;
}

/** The thanks after an order was placed, with the way back to the home tab. */
export function ConfirmationView({ onPressGoHome }: ConfirmationViewProps) {
  return (
    <View style={styles.page} testID="confirmation">
      <View style={styles.band}>
        <Text style={styles.title} accessibilityRole="header">
          {CONFIRMATION_TITLE}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>{CONFIRMATION_MESSAGE}</Text>
        <Button
          title={GO_HOME_TITLE}
          big
          flat
          transparent
          onPress={onPressGoHome}
          testID="confirmation-go-home"
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets the page colour fill the height left under the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.color.surface },
  band: {
    backgroundColor: colors.primaryColor,
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: sizes.verticalSpaceSeparatorXL,
  },
  title: {
    color: tokens.color.inverseText,
    fontWeight: '600',
    fontSize: sizes.textBig,
    textAlign: 'center',
  },
  body: {
    backgroundColor: tokens.color.surface,
    paddingHorizontal: sizes.horizontalSpacing,
    paddingVertical: sizes.verticalSpaceSeparatorXL,
  },
  message: {
    color: tokens.color.mutedText,
    fontSize: sizes.textNormal,
    textAlign: 'center',
    marginBottom: sizes.verticalSpaceSeparatorLarge,
  },
});
