/*
 * Draws the titles screen from its props alone, in one of three states: the spinner, the message
 * for no titles, or the summary strip with the cards below it. The checks run in that order, so a
 * running read wins over whatever titles are at hand. The three states share the "titles" test id
 * on their outer view, while pulling to refresh exists in the last one only.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { EmptyMessage } from '@/components/EmptyMessage';
import { PullToRefresh } from '@/components/controls/PullToRefresh';
import { TitleItem } from './TitleItem';
import type { FinancialTitle, Totalizer } from './titleRecords';
import { TotalizerItem } from './TotalizerItem';

export const NO_TITLES_MESSAGE = 'Sem títulos financeiros para o cliente';

export interface TitlesViewProps {
  /** A read of the titles is running: a spinner stands for the whole screen. */
  readonly loading: boolean;
  /**
   * Drawn in the order given; nothing here sorts them. Each numero serves as key and test id, so
   * it has to be distinct within the list.
   */
  readonly titles: readonly FinancialTitle[];
  /**
   * Also drawn in order, keyed by totalizador, which must be distinct too. The test id uses the
   * position instead: the first cell is "titles-totalizer-0".
   */
  readonly totalizers: readonly Totalizer[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The summary strip over the customer's titles, or the message that there are none. */
export function TitlesView({ loading, titles, totalizers, refreshing, onRefresh }: TitlesViewProps) {
  // Returning here takes the cards and the scroll area away, so a refresh that sets loading mounts
  // them afresh when it ends, without the earlier scroll position.
  if (loading) {
    return (
      <View style={styles.screen} testID="titles">
        <ActivityIndicator
          accessibilityLabel="Carregando"
          size="small"
          color={colors.primaryColor}
          testID="titles-loading"
        />
      </View>
    );
  }
  // The summary is left out as well, although its figures don't depend on the titles. A failed
  // first read also ends here, as it leaves no titles to draw.
  if (titles.length === 0) {
    return (
      <View style={styles.screen} testID="titles">
        <EmptyMessage icon={appImages.iconCoinBig} message={NO_TITLES_MESSAGE} testID="titles-empty" />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="titles">
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="titles-refresh"
        style={styles.scroll}
      >
        <Text style={[styles.heading, styles.summaryHeading]}>Resumo</Text>
        <View style={styles.summary}>
          {totalizers.map((totalizer, index) => (
            <TotalizerItem
              key={totalizer.totalizador}
              totalizer={totalizer}
              testID={`titles-totalizer-${String(index)}`}
            />
          ))}
        </View>
        <Text style={[styles.heading, styles.listHeading]}>Títulos</Text>
        {titles.map((title) => (
          <TitleItem key={title.numero} title={title} testID={`title-${title.numero}`} />
        ))}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  scroll: { flex: 1, backgroundColor: tokens.color.surface },
  heading: {
    color: colors.primaryColor,
    fontSize: sizes.textLittleBig,
    fontWeight: '500',
    marginLeft: sizes.horizontalSpacing,
  },
  summaryHeading: { marginTop: sizes.horizontalSpacing },
  listHeading: { marginVertical: sizes.verticalSpaceSeparatorSmall },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderBottomWidth: 4,
    borderBottomColor: colors.grayContainer,
  },
});
