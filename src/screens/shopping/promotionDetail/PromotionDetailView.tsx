import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { BannerSlide } from '@/components/BannerSlide';
import { Quantity } from '@/components/Quantity';
import { Section } from '@/components/Section';
import { promotionPicture, type Promotion } from '@/catalogue/promotion';

export interface PromotionDetailViewProps {
  /** With `quantity`, the campaign's quantity in the cart. */
  readonly promotion: Promotion;
  readonly showQuantity: boolean;
  /** The stepper's reported quantity: 400 ms after the last tap, or when typing ends. */
  readonly onAddBonusInOrder: (quantity: number) => void;
}

/** One campaign: its picture, its title with the stepper that takes it, and its description. */
export function PromotionDetailView({
  promotion,
  showQuantity,
  onAddBonusInOrder,
}: PromotionDetailViewProps) {
  return (
    <ScrollView style={styles.screen} testID="promotion-detail">
      {/* No press handler: the picture is shown, not opened. */}
      <BannerSlide
        image={promotionPicture(promotion)}
        index={0}
        fullWidth
        resizeMode="contain"
        testID="promotion-detail-picture"
      />
      <Section title={promotion.title}>
        {showQuantity ? (
          <View style={styles.stepper}>
            <Quantity
              quantity={promotion.quantity ?? 0}
              onChangeQuantity={onAddBonusInOrder}
              testID="promotion-quantity"
            />
          </View>
        ) : null}
      </Section>
      <Section title="Descrição">
        <Text style={styles.description}>{promotion.description}</Text>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  stepper: { alignItems: 'flex-end' },
  description: { color: tokens.color.text, fontSize: tokens.fontSize.body },
});
