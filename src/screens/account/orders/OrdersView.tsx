import { ActivityIndicator, FlatList, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import { EmptyMessage } from '@/components/EmptyMessage';
import type { Order } from '@/domain/order';
import { OrderRow } from './OrderRow';
import { OrdersStyles as styles } from './OrdersStyles';

export const NO_ORDERS_MESSAGE = 'Você ainda não possui pedidos. :(';

export interface OrdersViewProps {
  /** The orders are being read: a spinner stands for the list. */
  readonly loading: boolean;
  /** Newest first, as they are drawn. */
  readonly sales: readonly Order[];
  readonly onPressOrder: (order: Order) => void;
}

function Separator() {
  return <View style={styles.separator} />;
}

function Header() {
  // A heading in the look of a button; pressing it does nothing.
  return (
    <View style={styles.header}>
      <Button
        flat
        small
        noUpperCase
        title="Últimos pedidos"
        iconRight={appImages.iconExpandArrow}
        testID="orders-header"
      />
    </View>
  );
}

function Empty() {
  return <EmptyMessage icon={appImages.iconClipboard} message={NO_ORDERS_MESSAGE} testID="orders-empty" />;
}

/** The customer's past orders, or the message that there are none. */
export function OrdersView({ loading, sales, onPressOrder }: OrdersViewProps) {
  return (
    <View style={styles.screen} testID="orders">
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Carregando"
          size="small"
          color={colors.primaryColor}
          style={styles.loading}
          testID="orders-loading"
        />
      ) : (
        <FlatList
          style={styles.list}
          data={sales}
          keyExtractor={(order) => order.order_code}
          initialNumToRender={7}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={Header}
          ListEmptyComponent={Empty}
          renderItem={({ item }) => (
            <OrderRow order={item} onPress={onPressOrder} testID={`order-${item.order_code}`} />
          )}
        />
      )}
    </View>
  );
}
