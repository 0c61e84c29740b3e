/*
 * Draws one order as a pressable row: a badge with day, month and time at the left, the order's
 * texts at the right. orderBadge splits the send date into the badge's three texts, and a press
 * hands the whole order to onPress, so the list need not look it up again. The situation and the
 * observation appear only when the order has them, while a missing customer name is replaced by a
 * fallback text.
 */
import { Pressable, Text, View } from 'react-native';
import type { Order } from '@/domain/order';
import { tokens } from '@/config/theme/theme';
import { Money } from '@/utils/money';
import { orderBadge } from './orderBadge';
import { OrdersStyles as styles } from './OrdersStyles';

export const NO_CUSTOMER_NAME = 'Sem nome do cliente';

export interface OrderRowProps {
  readonly order: Order;
  readonly onPress: (order: Order) => void;
  /** The row; its badge parts get "-day", "-month" and "-time", its texts "-customer", "-amount", "-situation" and "-observation". */
  readonly testID: string;
}

/** One past order: when it was sent, for whom, how much, and where it stands. */
export function OrderRow({ order, onPress, testID }: OrderRowProps) {
  const badge = orderBadge(order.sent_date);
  // Undefined for an order without a current status, which drops the situation line. The
  // observation is tested differently, against the empty text, as it is a text even when there is
  // nothing to say.
  const status = order.integration_status;
  return (
    <Pressable
      onPress={() => onPress(order)}
      android_ripple={{ color: tokens.color.barEdge }}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeDay} testID={`${testID}-day`}>
          {badge.day}
        </Text>
        <Text style={styles.badgeMonth} testID={`${testID}-month`}>
          {badge.month}
        </Text>
        <Text style={styles.badgeTime} testID={`${testID}-time`}>
          {badge.time}
        </Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.code} testID={`${testID}-code`}>
          {order.order_code}
        </Text>
        <Text style={styles.customer} testID={`${testID}-customer`}>
          {order.customer_name ?? NO_CUSTOMER_NAME}
        </Text>
        <Text style={styles.amount} testID={`${testID}-amount`}>
          {Money(order.amount)}
        </Text>
        {status !== undefined ? (
          <Text style={styles.line} testID={`${testID}-situation`}>
            {'Situação: '}
            <Text style={styles.strong}>{status.description}</Text>
          </Text>
        ) : null}
        {order.observation !== '' ? (
          <Text style={styles.line} testID={`${testID}-observation`}>
            {`Observação: ${order.observation} `}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
