import { View } from 'react-native';
import appImages from '@/config/images/appImages';
import { AlertBox } from '@/components/AlertBox';
import { AlertBuyingFor } from '@/components/AlertBuyingFor';

export const WARNINGS_TEXT = 'Alguns itens não foram inseridos. \nToque aqui para ver.';

export interface CartHeaderProps {
  readonly screenId: string;
  /** The cart has messages from the server: the box that opens them shows. */
  readonly hasWarnings: boolean;
  readonly onPressSeeWarnings: () => void;
}

/** Over the lines: the store bought for, and the box that leads to the server's messages. */
export function CartHeader({ screenId, hasWarnings, onPressSeeWarnings }: CartHeaderProps) {
  return (
    <View>
      <AlertBuyingFor componentId={screenId} />
      {hasWarnings ? (
        <AlertBox
          type="warning"
          icon={appImages.iconAlert}
          text={WARNINGS_TEXT}
          onPress={onPressSeeWarnings}
          testID="cart-warnings"
        />
      ) : null}
    </View>
  );
}
