/*
 * Draws one store as a card: a pressable head with logo, title, address and phone, and below it an
 * optional, foldable list of registrations. It keeps no state of its own: the fold flag arrives on
 * the store entry, the parent decides which title and row stand out, and presses are handed back
 * through callbacks. The toggle and the rows sit outside the head's pressable, so folding a list
 * or choosing a registration does not also count as pressing the card.
 */
import { Pressable, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { Button } from '@/components/Button';
import { ExpandableImage } from '@/components/ExpandableImage';
import { IconText } from '@/components/IconText';
import { RegistrationRow } from './RegistrationRow';
import { textOf, type OpenRecord, type StoreEntry } from './storeEntries';
import { storesStyles as styles } from './StoresStyles';

export const REGISTRATIONS_TOGGLE = 'Cadastros';

export interface StoreCardProps {
  /**
   * Carries its own fold flag, registersVisible, so unfolding means passing in a changed entry.
   */
  readonly store: StoreEntry;
  /** The store's title is in the brand colour. */
  readonly highlighted: boolean;
  /** The "Cadastros" toggle and the registrations are offered. */
  readonly showRegistrations: boolean;
  /**
   * Called during render for each registration shown, so it must answer without side effects.
   */
  readonly isActiveRow: (registration: OpenRecord) => boolean;
  readonly onPressCard: (store: StoreEntry) => void;
  readonly onToggle: (store: StoreEntry) => void;
  readonly onPressRegistration: (registration: OpenRecord) => void;
}

/**
 * An empty brand gives no source at all instead of an image with an empty address.
 */
function logoOf(store: StoreEntry) {
  const brand = textOf(store['images'], 'brand');
  return brand === '' ? undefined : { uri: brand };
}

/** One store: its logo, name, address and phone, and on request the customer's registrations there. */
export function StoreCard({
  store,
  highlighted,
  showRegistrations,
  isActiveRow,
  onPressCard,
  onToggle,
  onPressRegistration,
}: StoreCardProps) {
  // The fallback has to be || because an empty display name is not nullish, and ?? would leave the
  // title blank.
  const title = textOf(store, 'display_name') || textOf(store, 'name');
  // Base of the ids inside the card: store 2 gives stores-card-2, then stores-card-2-press,
  // stores-card-2-title and stores-card-2-toggle.
  const testID = `stores-card-${store.id}`;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable onPress={() => onPressCard(store)} testID={`${testID}-press`}>
        <View style={styles.cardHead}>
          <ExpandableImage source={logoOf(store)} style={styles.logo} testID={`${testID}-logo`} />
          <View style={styles.cardLines}>
            <Text style={[styles.title, highlighted && styles.active]} testID={`${testID}-title`}>
              {title}
            </Text>
            <IconText
              imageSrc={appImages.iconStore}
              imageStyle={styles.icon}
              text={textOf(store['address'], 'address')}
              textStyle={styles.lineText}
              containerStyle={styles.line}
            />
            <IconText
              imageSrc={appImages.iconPhone}
              imageStyle={styles.icon}
              text={textOf(store['phones'], 'main')}
              textStyle={styles.lineText}
              containerStyle={styles.line}
            />
          </View>
        </View>
      </Pressable>
      {showRegistrations ? (
        <>
          <View style={styles.separator} />
          <Button
            flat
            small
            noUpperCase
            title={REGISTRATIONS_TOGGLE}
            iconRight={store.registersVisible ? appImages.iconCollapseArrow : appImages.iconExpandArrow}
            containerStyle={styles.toggle}
            onPress={() => onToggle(store)}
            testID={`${testID}-toggle`}
          />
          {store.registersVisible
            ? store.customer_company_accounts.map((registration, index) => (
                <View key={String(registration['customer_id'])}>
                  {index > 0 ? <View style={styles.separator} /> : null}
                  <RegistrationRow
                    registration={registration}
                    active={isActiveRow(registration)}
                    onPress={onPressRegistration}
                  />
                </View>
              ))
            : null}
        </>
      ) : null}
    </View>
  );
}
