import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import appImages from '@/config/images/appImages';
import appConfig from '@/config/settings/appConfig';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import TextUtils from '@/utils/TextUtils';
import { chooseStoreStyles as styles } from './ChooseStoreStyles';

export const DOCUMENT_LABEL = 'CNPJ/CPF';
export const DOCUMENT_PLACEHOLDER = 'Digite somente números';
export const INVALID_DOCUMENT = 'Informe um número válido';
export const REQUEST_BUTTON = 'Solicitar acesso';
export const REQUESTING_BUTTON = 'Solicitando...';

export interface ChooseStoreFormProps {
  readonly requesting: boolean;
  /** A valid document, as digits only. */
  readonly onSubmit: (values: { readonly nin: string }) => void;
}

/** Only the digits go to the back office, whatever a pasted document carried. */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The document field and the button that asks for access with it. */
export function ChooseStoreForm({ requesting, onSubmit }: ChooseStoreFormProps) {
  const [nin, setNin] = useState('');
  const [error, setError] = useState<string | null>(null);

  const check = (text: string): boolean => {
    const valid = TextUtils.validateCpfCnpj(digitsOf(text));
    setError(valid ? null : INVALID_DOCUMENT);
    return valid;
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="choose-store"
    >
      <Image source={appConfig.logoApp} style={styles.logo} resizeMode="contain" testID="choose-store-logo" />
      <View style={styles.box}>
        <Input
          label={DOCUMENT_LABEL}
          placeholder={DOCUMENT_PLACEHOLDER}
          icon={appImages.iconStore}
          keyboardType="numeric"
          maxLength={14}
          value={nin}
          error={error ?? undefined}
          onChange={setNin}
          onEndEditing={(text) => check(text)}
          testID="choose-store-nin"
        />
        <Button
          big
          title={requesting ? REQUESTING_BUTTON : REQUEST_BUTTON}
          style={requesting ? styles.requesting : undefined}
          containerStyle={styles.button}
          onPress={() => {
            if (check(nin)) onSubmit({ nin: digitsOf(nin) });
          }}
          testID="choose-store-submit"
        />
      </View>
    </ScrollView>
  );
}
