/*
 * Lays out one order as a single scrolling list: the customer and the timeline are its header, the
 * product lines its rows, and the total, the delivery and the order facts its footer. The data
 * comes from the two props, with fallback texts from orderFacts for missing fields, and the steps
 * are drawn in the order they arrive. It holds no state and loads nothing.
 */
import { FlatList, Text, View } from 'react-native';
import { Section } from '@/components/Section';
import type { Order, OrderStatus } from '@/domain/order';
import { Money } from '@/utils/money';
import { deliveryLines, NO_CUSTOMER, orderDateText, paymentMeansText, phoneText } from './orderFacts';
import { OrderDetailsStyles as styles } from './OrderDetailsStyles';
import { OrderProductItem } from './OrderProductItem';
import { OrderStatusTimeline } from './OrderStatusTimeline';

export interface OrderDetailsViewProps {
  readonly order: Order;
  /** The timeline's steps, newest first. */
  readonly steps: readonly OrderStatus[];
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The row takes the test id and the value the same id with "-value" added, so a test can read
 * either the whole row or the value alone.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/** One order: for whom, where it stands, its lines, and how it is paid and delivered. */
export function OrderDetailsView({ order, steps }: OrderDetailsViewProps) {
  // Header and footer go to the list as elements, so they scroll with the products, and an order
  // without products still shows both.
  const header = (
    <View>
      <View style={styles.customerBlock}>
        <Text style={styles.customer} testID="order-details-customer">
          {order.customer_name ?? NO_CUSTOMER}
        </Text>
      </View>
      <Section title="Acompanhe seu pedido" testID="order-details-tracking">
        <OrderStatusTimeline status={steps} />
      </Section>
    </View>
  );
  // The total is the order's own amount, not a sum over its lines. The address lines have no id
  // and could be equal, so their position serves as key.
  const footer = (
    <View>
      <View style={styles.footerSeparator} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue} testID="order-details-total">
          {Money(order.amount)}
        </Text>
      </View>
      <Section title="Endereço de entrega" testID="order-details-delivery">
        {deliveryLines(order).map((line, index) => (
          <Text key={String(index)} style={styles.text} testID={`order-details-address-${String(index)}`}>
            {line}
          </Text>
        ))}
        <Text style={styles.text} testID="order-details-phone">
          {phoneText(order)}
        </Text>
      </Section>
      <Section title="Mais informações" testID="order-details-more">
        <InfoRow label="Número do pedido" value={order.order_code} testID="order-details-code" />
        <InfoRow label="Data do pedido" value={orderDateText(order)} testID="order-details-date" />
        <InfoRow label="Forma de pagamento" value={paymentMeansText(order)} testID="order-details-payment" />
      </Section>
    </View>
  );
  // The product id is the row's key and part of its test id, so it has to be unique within the
  // order.
  return (
    <View style={styles.screen} testID="order-details">
      <FlatList
        style={styles.list}
        data={order.products}
        keyExtractor={(product) => product.id}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => <OrderProductItem product={item} testID={`order-line-${item.id}`} />}
      />
    </View>
  );
}
