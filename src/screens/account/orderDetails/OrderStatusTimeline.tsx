/*
 * Draws the given steps from top to bottom in the order they arrive, without sorting them: the
 * caller has to put the newest first. The position decides how a step looks: position 0 gets the
 * lit badge and no line, each later one a gray badge below a connecting line. A step whose date
 * cannot be read shows its description alone.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import type { OrderStatus } from '@/domain/order';
import { stepDateText } from './orderFacts';

export interface OrderStatusTimelineProps {
  /** Newest first; the first step's badge is the lit one. */
  readonly status: readonly OrderStatus[];
  /** Each step gets "-step-<position>", its badge "-badge", its date "-date". */
  readonly testID?: string;
}

/** Where an order stands: its steps one under the other, joined by a thin line. */
export function OrderStatusTimeline({ status, testID = 'order-timeline' }: OrderStatusTimelineProps) {
  return (
    <View testID={testID}>
      {status.map((step, position) => {
        const id = `${testID}-step-${String(position)}`;
        const date = stepDateText(step.status_date);
        // The code alone would not do as key: a lone step of code 2 is followed by a closing step
        // whose code is also 2, from 1 + 1. The position keeps the two apart.
        return (
          <Fragment key={`${step.code}-${String(position)}`}>
            {position > 0 ? <View style={styles.line} testID={`${id}-line`} /> : null}
            <View style={styles.step} testID={id}>
              <View style={[styles.badge, position === 0 && styles.badgeCurrent]} testID={`${id}-badge`} />
              <View style={styles.texts}>
                <Text style={styles.description} testID={`${id}-description`}>
                  {step.description}
                </Text>
                {date !== undefined ? (
                  <Text style={styles.date} testID={`${id}-date`}>
                    {date}
                  </Text>
                ) : null}
              </View>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Also sets the corner radius, at half the size, which makes the badge a circle.
 */
const BADGE_SIZE = 15;
/**
 * The width enters the line's indent: (15 - 1) / 2 = 7.
 */
const LINE = { width: 1, height: 30 } as const;

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.gray,
    marginTop: 2,
  },
  badgeCurrent: { backgroundColor: colors.successColor },
  texts: { marginLeft: tokens.spacing.s, flex: 1 },
  description: { color: tokens.color.text, fontSize: sizes.textSmall, fontWeight: 'bold' },
  date: { color: tokens.color.mutedText, fontSize: tokens.fontSize.caption },
  line: {
    width: LINE.width,
    height: LINE.height,
    backgroundColor: colors.gray,
    // Under the middle of the badge.
    marginLeft: (BADGE_SIZE - LINE.width) / 2,
  },
});
