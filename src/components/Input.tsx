import { BaseInput, type InputProps } from './inputs/BaseInput';
import { CreditCardDateInput } from './inputs/CreditCardDateInput';
import { DateInput } from './inputs/DateInput';
import { EmailInput } from './inputs/EmailInput';
import { PasswordInput } from './inputs/PasswordInput';
import { PersonDocumentInput } from './inputs/PersonDocumentInput';
import { PhoneInput } from './inputs/PhoneInput';
import { ZipCodeInput } from './inputs/ZipCodeInput';

export type { InputHandle, InputProps, ReadyInputProps } from './inputs/BaseInput';

/**
 * The one text field of the forms, with its ready-made variants: each fixes a mask and a
 * keyboard, checks what is typed, shows its own message and tells its owner at fixed moments.
 */
export const Input = Object.assign(
  function Input(props: InputProps) {
    return <BaseInput {...props} />;
  },
  {
    PersonDocument: PersonDocumentInput,
    CreditCardDate: CreditCardDateInput,
    Date: DateInput,
    Email: EmailInput,
    Phone: PhoneInput,
    Password: PasswordInput,
    ZipCode: ZipCodeInput,
  },
);
