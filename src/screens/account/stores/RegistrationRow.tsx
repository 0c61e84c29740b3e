import { Pressable, Text } from 'react-native';
import appImages from '@/config/images/appImages';
import { IconText } from '@/components/IconText';
import TextUtils from '@/utils/TextUtils';
import { customerOf, textOf, type OpenRecord } from './storeEntries';
import { storesStyles as styles } from './StoresStyles';

export const NO_NAME = 'Sem nome';

export interface RegistrationRowProps {
  readonly registration: OpenRecord;
  /** The row of the active registration, in the brand colour. */
  readonly active: boolean;
  readonly onPress: (registration: OpenRecord) => void;
}

/** A customer registration at a store: name, address, document and phone. */
export function RegistrationRow({ registration, active, onPress }: RegistrationRowProps) {
  const customer = customerOf(registration);
  const lineText = active ? styles.activeLineText : styles.lineText;
  const line = (icon: typeof appImages.iconStore, text: string) => (
    <IconText
      imageSrc={icon}
      imageStyle={styles.icon}
      text={text}
      textStyle={lineText}
      containerStyle={styles.line}
    />
  );
  return (
    <Pressable
      style={styles.registration}
      onPress={() => onPress(registration)}
      // Choosing a registration is choosing one of a set: a radio's check says which one is on.
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      testID={`stores-registration-${textOf(registration, 'company_id')}-${textOf(registration, 'customer_id')}`}
    >
      <Text style={[styles.registrationName, active && styles.active]}>
        {textOf(customer, 'name') || NO_NAME}
      </Text>
      {line(appImages.iconMarker, textOf(customer['address'], 'address'))}
      {line(appImages.iconId, TextUtils.formatCNPJorCPF(textOf(customer, 'nin')))}
      {line(appImages.iconPhone, textOf(customer['phones'], 'main'))}
    </Pressable>
  );
}
