/*
 * Draws the sign-up and profile-edit form and gathers what is entered into one sparse record,
 * keyed by field. Inputs write to that record through a shared setter factory, while the two
 * pickers open sheets whose choice writes the state's abbreviation or the city's name. In an edit
 * the current user's values serve only as starting values on screen; they are not copied into the
 * record here. The states must be loaded before either picker can be pressed, and a city needs a
 * state chosen first. Pressing the button passes the record on as it stands, without any check at
 * this level.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import appConfig from '@/config/settings/appConfig';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { SearchableSheetList } from '@/components/SearchableSheetList';
import { Section } from '@/components/Section';
import type { BottomSheetHandle } from '@/components/controls/BottomSheet';
import type { StateRecord } from '@/services/statesAndCities/StatesServiceIndex';
import { currentValues, type SignUpEntries } from './signUpProfile';
import { signUpStyles as styles } from './SignUpStyles';

export const SAVE_BUTTON = 'Salvar';
export const SAVING_BUTTON = 'Salvando...';
export const STATE_PROMPT = '--- Selecione o Estado ---';
export const CITY_PROMPT = '--- Selecione a Cidade ---';
export const STATES_TITLE = 'Estados';
export const CITIES_TITLE = 'Cidades';

type OpenRecord = Readonly<Record<string, unknown>>;
/**
 * Derived from the cities of a state record, so it follows that type when it changes.
 */
type City = StateRecord['cities'][number];

export interface SignUpFormProps {
  readonly isUpdate: boolean;
  /**
   * Changes only the button's title and style. The form calls onSave on each press it receives, so
   * holding back a second save is up to the owner.
   */
  readonly logging: boolean;
  /** The current user, whose values the edit starts from; undefined in a sign-up. */
  readonly user: OpenRecord | undefined;
  /**
   * Should keep the same identity between drawings: the loading effect depends on it, so a new
   * function starts another load.
   */
  readonly fetchStates: () => Promise<StateRecord[]>;
  /**
   * Receives a key only for what was reported or chosen; in an edit a missing key means "keep the
   * user's value", not "empty".
   */
  readonly onSave: (entries: SignUpEntries) => void;
}

/**
 * Read once when the module loads, so the labels and required marks stay fixed from then on.
 */
const fields = appConfig.screenSettings.register_settings.fields;
const setting = (id: string) => fields.find((field) => field.id === id);
/**
 * An id without a setting counts as not required, because undefined is not true.
 */
const isRequired = (id: string) => setting(id)?.required === true;
/** The address labels: the setting's description, marked when the setting requires the field. */
const addressLabel = (id: string, fallback: string) => {
  // With no setting for zipCode the label is the plain fallback "CEP"; a setting described as
  // "CEP" and required gives "CEP *". An empty description is kept, since only null or undefined
  // falls back.
  const field = setting(id);
  return `${field?.description ?? fallback}${field?.required === true ? ' *' : ''}`;
};
/**
 * The date and CEP as their masks write them: the fields may report the bare digits, and the checks
 * and the server's date turn work on the masked text.
 */
function masked(key: keyof SignUpEntries, value: string): string {
  // "12041988" becomes "12/04/1988". Partial input or text that already has its slashes does not
  // match eight bare digits and passes unchanged.
  if (key === 'birthday' && /^\d{8}$/.test(value))
    return `${value.slice(0, 2)}/${value.slice(2, 4)}/${value.slice(4)}`;
  // "01310100" becomes "01310-100"; a shorter or already masked CEP is left alone.
  if (key === 'zipCode' && /^\d{8}$/.test(value)) return `${value.slice(0, 5)}-${value.slice(5)}`;
  return value;
}

/**
 * Gives, for example, "São Paulo (SP)". The sheet and the picker both use it, so the chosen option
 * reads the same in each.
 */
const stateLabel = (state: StateRecord) => `${state.name} (${state.uf})`;

interface PickerProps {
  readonly label: string;
  readonly shown: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * Looks like a field but keeps no value: the form works out the text to show and decides what a
 * press opens.
 */
function Picker({ label, shown, disabled, onPress, testID }: PickerProps) {
  return (
    <View>
      <Text style={styles.pickerLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.picker, disabled ? styles.pickerDisabled : undefined]}
        testID={testID}
      >
        <Text style={styles.pickerText}>{shown}</Text>
      </Pressable>
    </View>
  );
}

/** The sign-up and profile form: hands every entry typed to its owner when "Salvar" is pressed. */
export function SignUpForm({ isUpdate, logging, user, fetchStates, onSave }: SignUpFormProps) {
  // Starts empty in an edit too; the starting values reach the inputs through start instead.
  const [entries, setEntries] = useState<SignUpEntries>({});
  const [states, setStates] = useState<readonly StateRecord[]>([]);
  // Holds the whole record, because the cities sheet takes its items from it; the entries keep
  // only the abbreviation.
  const [stateSelected, setStateSelected] = useState<StateRecord | null>(null);
  const [citySelected, setCitySelected] = useState<City | null>(null);
  // The states load once per visit, from the first drawing on.
  const [loadingState, setLoadingState] = useState(true);
  // Filled by the sheets through setRef and null until then, hence the optional calls on open and
  // close.
  const statesSheet = useRef<BottomSheetHandle | null>(null);
  const citiesSheet = useRef<BottomSheetHandle | null>(null);
  // Undefined in a sign-up, which leaves the inputs without a starting value.
  const start = isUpdate ? currentValues(user) : undefined;

  // The flag belongs to one run of the effect. Once the form is gone or fetchStates has changed, a
  // late answer is dropped instead of overwriting newer state.
  useEffect(() => {
    let live = true;
    // The catch comes before the then, so a failed load continues as an empty list and still ends
    // the loading. The state picker is then enabled with nothing to choose, and the city picker
    // stays disabled.
    void fetchStates()
      .catch((): StateRecord[] => [])
      .then((loaded) => {
        if (!live) return;
        setStates(loaded);
        setLoadingState(false);
      });
    return () => {
      live = false;
    };
  }, [fetchStates]);

  // Builds the setter for one key. It updates from the current record rather than the drawn one,
  // so reports arriving together, such as onChange and onSuccess, do not erase each other.
  const entry = (key: keyof SignUpEntries) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: masked(key, value) }));

  // A city belongs to its state, so any choice here, even of the same state again, clears the city
  // both on screen and in the entries.
  const chooseState = (state: StateRecord) => {
    setStateSelected(state);
    setCitySelected(null);
    setEntries((current) => {
      // Copied first so that the delete does not touch the previous state object. The city key is
      // removed, not set to an empty text.
      const rest = { ...current, state: state.uf };
      delete rest.city;
      return rest;
    });
    statesSheet.current?.close();
  };
  const chooseCity = (city: City) => {
    setCitySelected(city);
    // Only the name is stored; masked leaves it unchanged because it rewrites just the birthday
    // and the CEP.
    entry('city')(city.name);
    citiesSheet.current?.close();
  };

  // A choice made now wins over the saved state, and the prompt appears when there is neither. A
  // saved state shows as stored, without the "name (uf)" form.
  const stateShown =
    stateSelected !== null
      ? stateLabel(stateSelected)
      : start !== undefined && start.state !== ''
        ? start.state
        : STATE_PROMPT;
  // The saved city shows only while no state has been chosen. With "São Paulo" saved, picking
  // another state brings back the prompt, so the old city is never shown beside the new state.
  const cityShown =
    citySelected !== null
      ? citySelected.name
      : stateSelected === null && start !== undefined && start.city !== ''
        ? start.city
        : CITY_PROMPT;

  // CPF, e-mail and both passwords are drawn only in a sign-up, so an edit produces no entries for
  // them. The sheets sit outside the scroll view and therefore do not scroll with the fields.
  return (
    <View style={styles.screen} testID="signup-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isUpdate ? null : (
          <Section title="Identidade" style={styles.section}>
            <Input.PersonDocument
              label="CPF *"
              placeholder="XXX.XXX.XXX-XX"
              required={isRequired('personDocument')}
              onChange={entry('personDocument')}
              onSuccess={entry('personDocument')}
              testID="signup-cpf"
            />
          </Section>
        )}
        <Section title="Informações básicas" style={styles.section}>
          <Input
            label="Seu nome *"
            value={start?.name}
            required={isRequired('name')}
            onChange={entry('name')}
            testID="signup-name"
          />
          <Input
            label="Nome de exibição *"
            value={start?.exhibitionName}
            required={isRequired('exhibitionName')}
            onChange={entry('exhibitionName')}
            testID="signup-display-name"
          />
          <Input.Date
            label="Data de nascimento (Opcional)"
            placeholder="XX/XX/XXXX"
            value={start?.birthday ?? ''}
            onChange={entry('birthday')}
            testID="signup-birthday"
          />
          {isUpdate ? null : (
            <Input.Email
              label="Email *"
              onChange={entry('email')}
              onSuccess={entry('email')}
              testID="signup-email"
            />
          )}
          <Input.Phone
            label="Telefone *"
            value={start?.phone}
            onChange={entry('phone')}
            onSuccess={entry('phone')}
            testID="signup-phone"
          />
        </Section>
        {isUpdate ? null : (
          <Section title="Senha *" style={styles.section}>
            <Input.Password
              label="Senha"
              onChange={entry('password')}
              onSuccess={entry('password')}
              testID="signup-password"
            />
            <Input.Password
              label="Confirmar senha *"
              onChange={entry('confirmationPassword')}
              onSuccess={entry('confirmationPassword')}
              testID="signup-confirm-password"
            />
          </Section>
        )}
        <Section title="Endereço" style={styles.section}>
          <Input.ZipCode
            label={addressLabel('zipCode', 'CEP')}
            value={start?.zipCode}
            required={isRequired('zipCode')}
            onChange={entry('zipCode')}
            onSuccess={entry('zipCode')}
            testID="signup-zip-code"
          />
          <Input
            label={addressLabel('street', 'Rua')}
            value={start?.street}
            required={isRequired('street')}
            onChange={entry('street')}
            testID="signup-street"
          />
          <Input
            label={addressLabel('addressNumber', 'Número')}
            value={start?.addressNumber}
            keyboardType="numeric"
            required={isRequired('addressNumber')}
            onChange={entry('addressNumber')}
            testID="signup-number"
          />
          <Input
            label={addressLabel('district', 'Bairro')}
            value={start?.district}
            required={isRequired('district')}
            onChange={entry('district')}
            testID="signup-district"
          />
          <Picker
            label="Estado"
            shown={stateShown}
            disabled={loadingState}
            onPress={() => statesSheet.current?.open()}
            testID="signup-state"
          />
          <Picker
            label="Cidade"
            shown={cityShown}
            disabled={loadingState || stateSelected === null}
            onPress={() => citiesSheet.current?.open()}
            testID="signup-city"
          />
          <Input
            label={addressLabel('complement', 'Complemento')}
            value={start?.complement}
            required={isRequired('complement')}
            onChange={entry('complement')}
            testID="signup-complement"
          />
        </Section>
        <Button
          big
          title={logging ? SAVING_BUTTON : SAVE_BUTTON}
          style={logging ? styles.logging : undefined}
          containerStyle={styles.button}
          onPress={() => onSave(entries)}
          testID="signup-save"
        />
      </ScrollView>
      <SearchableSheetList
        title={STATES_TITLE}
        items={states}
        renderLabel={stateLabel}
        onSelectOption={chooseState}
        setRef={(sheet) => {
          // Kept in a ref so that receiving the handle does not cause another drawing.
          statesSheet.current = sheet;
        }}
        testID="signup-states-sheet"
      />
      <SearchableSheetList
        title={CITIES_TITLE}
        items={stateSelected?.cities}
        onSelectOption={chooseCity}
        setRef={(sheet) => {
          citiesSheet.current = sheet;
        }}
        testID="signup-cities-sheet"
      />
    </View>
  );
}
