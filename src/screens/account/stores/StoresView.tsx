/*
 * Draws the stores screen from props alone and keeps no state of its own. Each store becomes a
 * StoreCard inside a pull-to-refresh list, with the purchase banner above and the access request
 * button at the end. The parent answers what is highlighted, unfolded or active, and each press
 * goes back to it through a callback.
 */
import { View } from 'react-native';
import appImages from '@/config/images/appImages';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';
import { Button } from '@/components/Button';
import { PullToRefresh } from '@/components/controls/PullToRefresh';
import { ProgressModal } from '@/components/dialogs/ProgressModal';
import { EmptyMessage } from '@/components/EmptyMessage';
import { StoreCard } from './StoreCard';
import type { OpenRecord, StoreEntry } from './storeEntries';
import { storesStyles as styles } from './StoresStyles';

export const NO_STORES_MESSAGE = 'Você ainda não possui lojas disponíveis. :(';
export const NEW_ACCESS_BUTTON = 'Solicitar novo acesso';

export interface StoresViewProps {
  readonly componentId: string;
  /** The stores with registrations, in the local order. */
  readonly stores: readonly StoreEntry[];
  /**
   * Also holds back the empty message: while a read is running, an empty list shows no text, so
   * the customer isn't told there are no stores too early.
   */
  readonly refreshing: boolean;
  /**
   * The dialog is mounted only while this is defined; leaving it undefined closes it.
   */
  readonly progress?: { readonly title: string; readonly text: string };
  /**
   * Called for each store during render, with only the resulting boolean passed to the card, so it
   * must not change state.
   */
  readonly isHighlighted: (store: StoreEntry) => boolean;
  readonly showsRegistrations: (store: StoreEntry) => boolean;
  /**
   * Handed to the card as a function, unlike the two above, because the answer differs for each
   * registration within a store.
   */
  readonly isActiveRow: (registration: OpenRecord) => boolean;
  readonly onRefresh: () => void;
  readonly onPressCard: (store: StoreEntry) => void;
  readonly onToggle: (store: StoreEntry) => void;
  readonly onPressRegistration: (registration: OpenRecord) => void;
  readonly onRequestAccess: () => void;
}

/** The stores the customer buys from, each with its registrations, and the way to ask for another. */
export function StoresView({
  componentId,
  stores,
  refreshing,
  progress,
  isHighlighted,
  showsRegistrations,
  isActiveRow,
  onRefresh,
  onPressCard,
  onToggle,
  onPressRegistration,
  onRequestAccess,
}: StoresViewProps) {
  // The footer sits outside the choice between empty message and cards, so access can be requested
  // even with no stores listed.
  return (
    <View style={styles.screen} testID="stores">
      <AlertBuyingFor componentId={componentId} pressEnabled={false} showIcon={false} />
      {progress !== undefined ? (
        <ProgressModal title={progress.title} text={progress.text} indeterminate testID="stores-progress" />
      ) : null}
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.list}
        testID="stores-refresh"
      >
        {stores.length === 0 && !refreshing ? (
          <EmptyMessage icon={appImages.iconStore} message={NO_STORES_MESSAGE} testID="stores-empty" />
        ) : (
          stores.map((store) => (
            <StoreCard
              key={store.id}
              store={store}
              highlighted={isHighlighted(store)}
              showRegistrations={showsRegistrations(store)}
              isActiveRow={isActiveRow}
              onPressCard={onPressCard}
              onToggle={onToggle}
              onPressRegistration={onPressRegistration}
            />
          ))
        )}
        <View style={styles.footer}>
          <Button big title={NEW_ACCESS_BUTTON} onPress={onRequestAccess} testID="stores-new-access" />
        </View>
      </PullToRefresh>
    </View>
  );
}
