/*
 * Lays out the promotions inside a pull-to-refresh container, holding no state: what appears
 * follows from the props alone. Two flags act apart from each other: load swaps pictures for
 * skeletons or hides the empty message, while refreshing goes only to the refresh control, so
 * pulling to refresh leaves the pictures in place.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { BannerSlide } from '@/components/BannerSlide';
import { PullToRefresh } from '@/components/controls/PullToRefresh';
import { EmptyMessage } from '@/components/EmptyMessage';
import { promotionPicture, type Promotion } from '@/catalogue/promotion';
import { PromotionsPlaceholder } from './PromotionsPlaceholder';

export interface PromotionsViewProps {
  readonly promotions: readonly Promotion[];
  /** The list is being read again: the refresh control shows it. */
  readonly refreshing: boolean;
  /** The data are still to be reloaded: skeletons stand in for the pictures. */
  readonly load: boolean;
  /**
   * Called when the user pulls the list; the parent is expected to turn refreshing on and off
   * around the read.
   */
  readonly onRefresh: () => void;
  readonly onPressPromotion: (promotion: Promotion) => void;
}

export const EMPTY_PROMOTIONS_MESSAGE = 'Você ainda não possui promoções disponíveis. :(';

/** The campaigns as full-width pictures, one under the other. */
export function PromotionsView({
  promotions,
  refreshing,
  load,
  onRefresh,
  onPressPromotion,
}: PromotionsViewProps) {
  // The separator comes before each row but the first, so three rows have two. The promotion's id
  // is the key and has to be unique in the list. While load is on, a row keeps its place but
  // cannot be tapped.
  const rows = promotions.map((promotion, index) => (
    <Fragment key={String(promotion.id)}>
      {index > 0 ? <View style={styles.separator} /> : null}
      {load ? (
        <PromotionsPlaceholder />
      ) : (
        <BannerSlide
          image={promotionPicture(promotion)}
          index={index}
          fullWidth
          showFullImage={false}
          resizeMode="contain"
          onPressItem={() => onPressPromotion(promotion)}
          testID={`promotion-${String(promotion.id)}`}
        />
      )}
    </Fragment>
  ));
  // Stays null once there is a row, as the rows then draw their own skeletons. With none, load
  // decides between one skeleton and the message, which keeps "no promotions" from showing before
  // the data are in.
  let empty = null;
  if (promotions.length === 0) {
    empty = load ? (
      <PromotionsPlaceholder />
    ) : (
      <EmptyMessage icon={appImages.iconStar} message={EMPTY_PROMOTIONS_MESSAGE} testID="promotions-empty" />
    );
  }
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="promotions-refresh"
      style={styles.screen}
    >
      {rows}
      {empty}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.navigationBackground },
  separator: { height: 3 },
});
