/*
 * Shows the input components in a table of states and makes what they report visible.
 * `InputsGallery` walks `GROUPS`, and each row becomes a labelled `InputEntry` that passes the
 * row's props to the component together with one handler per report name. A report goes two ways:
 * to the log shared by the whole gallery, and to a short list held by the entry itself. Table rows
 * keep their props fixed, while `OwnedInput`, added to the `base` group, stores the reported text
 * and passes it back as `value`.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { Input, type ReadyInputProps } from '@/components/Input';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logged } from './galleryLog';

/**
 * These strings double as prop names: `InputEntry` turns them into the keys of the handlers it
 * spreads on the component. The type checks the spelling within this list, not against the props
 * the component accepts.
 */
type Report = 'onSuccess' | 'onChange' | 'onEndEditing';
const REPORTS: readonly Report[] = ['onSuccess', 'onChange', 'onEndEditing'];

/** How many of an entry's own reports it lists under itself. */
const LISTED = 3;

/** State, label, and what the owner passes. */
type InputState = readonly [string, string, ReadyInputProps];

/**
 * `kind` is the React key of its section and, joined to a row's state, the entry's id: `zip-code`
 * and `filled` give `gallery-input-zip-code-filled`. Keep kinds unique in the table and states
 * unique within a group. In `base` the state `owned` is taken by the test ID of `OwnedInput`.
 */
const GROUPS: readonly (readonly [
  kind: string,
  name: string,
  Component: ComponentType<ReadyInputProps>,
  states: readonly InputState[],
])[] = [
  [
    'base',
    'Input',
    Input,
    [
      ['plain', 'plain: the label rests on the line until focused', { label: 'Rua' }],
      ['filled', 'filled: the label floats over the text', { label: 'Rua', value: 'Rua das Palmeiras, 120' }],
      ['mask', 'mask 99999-999', { label: 'Com máscara', format: '99999-999', placeholder: '00000-000' }],
      ['money', 'money: digits typed as cents', { label: 'Valor', isMoney: true, keyboardType: 'numeric' }],
      ['required', 'required: empty at the loss of focus', { label: 'Seu nome *', required: true }],
      [
        'error',
        'the owner’s error',
        { label: 'Nome', value: 'Al', error: 'Nome deve conter pelo menos 3 caracteres' },
      ],
      ['icon', 'one line with an icon', { label: 'Complemento', multiline: false, icon: appImages.iconEdit }],
    ],
  ],
  [
    'person-document',
    'Input.PersonDocument',
    Input.PersonDocument,
    [
      [
        'empty',
        'empty: a wrong CPF shows its message at the loss of focus',
        { label: 'CPF *', placeholder: 'XXX.XXX.XXX-XX' },
      ],
      ['filled', 'a valid CPF', { label: 'CPF *', value: '52998224725' }],
      ['error', 'the owner’s error replaces its own', { label: 'CPF *', error: 'Informe o CPF' }],
    ],
  ],
  [
    'credit-card-date',
    'Input.CreditCardDate',
    Input.CreditCardDate,
    [
      [
        'empty',
        'empty: a complete, unexpired date closes the keyboard',
        { label: 'Validade', placeholder: 'MM/AAAA' },
      ],
      ['filled', 'filled', { label: 'Validade', value: '122030' }],
    ],
  ],
  [
    'date',
    'Input.Date',
    Input.Date,
    [
      [
        'empty',
        'empty: no message at the loss of focus',
        { label: 'Data de nascimento (Opcional)', placeholder: 'XX/XX/XXXX' },
      ],
      [
        'required',
        'required: the field’s own message when left empty',
        { label: 'Data de nascimento *', required: true },
      ],
    ],
  ],
  [
    'email',
    'Input.Email',
    Input.Email,
    [
      ['empty', 'empty, one line: a message at the loss of focus', { label: 'Email *', multiline: false }],
      ['filled', 'filled', { label: 'Email *', multiline: false, value: 'ana@exemplo.com.br' }],
    ],
  ],
  [
    'phone',
    'Input.Phone',
    Input.Phone,
    [
      ['empty', 'empty: ten digits close the keyboard; an eleventh grows the mask', { label: 'Telefone *' }],
      ['filled', 'a mobile number', { label: 'Telefone *', value: '(19) 98765-4321' }],
    ],
  ],
  [
    'password',
    'Input.Password',
    Input.Password,
    [
      ['empty', 'empty: hidden, one line, without , . ? !', { label: 'Senha' }],
      ['error', 'the owner’s error', { label: 'Confirmar senha *', error: 'As senhas não conferem' }],
    ],
  ],
  [
    'zip-code',
    'Input.ZipCode',
    Input.ZipCode,
    [
      ['empty', 'empty: the eighth digit closes the keyboard and succeeds twice', { label: 'CEP' }],
      ['filled', 'filled', { label: 'CEP', value: '13015000' }],
    ],
  ],
];

/**
 * One input in one state. Its reports go to the gallery's log, and the last few are listed under
 * it, since one keystroke may report more than the log's single line can show.
 */
function InputEntry({
  id,
  Component,
  props,
}: {
  /**
   * Goes into both the log name and the test ID, so a renamed state changes what a test looks up
   * in both places.
   */
  readonly id: string;
  readonly Component: ComponentType<ReadyInputProps>;
  readonly props: ReadyInputProps;
}) {
  // Belongs to this entry alone, so reports from other inputs never push its lines out.
  const [heard, setHeard] = useState<readonly string[]>([]);
  // One handler per name in `REPORTS`, each closing over its own name; that is how a line can tell
  // `onChange` from `onEndEditing` when the text is the same.
  const handlers = Object.fromEntries(
    REPORTS.map((report) => [
      report,
      (text: string) => {
        // Typing "R" in the plain input, if reported by `onChange`, logs `input base-plain
        // onChange ["R"]`.
        logged(`input ${id} ${report}`)(text);
        // The updater form matters when one keystroke reports more than once: each call builds on
        // the previous one's result instead of the list from the last render. With three lines
        // kept, a fourth report drops the oldest. `JSON.stringify` puts quotes round the text, so
        // an empty report still shows as `""`.
        setHeard((earlier) => [...earlier, `${report} ${JSON.stringify(text)}`].slice(-LISTED));
      },
    ]),
  );
  const testID = `gallery-input-${id}`;
  // The row's props are spread last and so win over the handlers: a row with its own `onChange`
  // would no longer reach the log or the list.
  return (
    <View>
      <Component testID={testID} {...handlers} {...props} />
      <Text style={styles.heard} testID={`${testID}-heard`}>
        {heard.join('\n')}
      </Text>
    </View>
  );
}

/** An owner that hands the reported text back as the value: the field then shows it unmasked. */
function OwnedInput() {
  // Holds the text exactly as `onChange` reported it, with no mask applied here.
  const [value, setValue] = useState('');
  return (
    <Input
      testID="gallery-input-base-owned"
      label="Com máscara, devolvida pelo dono"
      format="99999-999"
      value={value}
      onChange={(text) => {
        logged('input base-owned onChange')(text);
        // The new state renders the field again with the reported text as its `value`; without
        // this step `value` would stay the empty string.
        setValue(text);
      }}
    />
  );
}

/**
 * The owned entry is not a row of `GROUPS` because a row holds only fixed props, and this one
 * needs state. It is therefore added by hand after the rows of the `base` group.
 */
export function InputsGallery() {
  return (
    <View testID="gallery-group-Inputs">
      {GROUPS.map(([kind, name, Component, states]) => (
        <GallerySection key={kind} name={name}>
          {states.map(([state, label, props]) => (
            <GalleryEntry key={state} label={label} wide>
              <InputEntry id={`${kind}-${state}`} Component={Component} props={props} />
            </GalleryEntry>
          ))}
          {kind === 'base' ? (
            <GalleryEntry label="owned: the owner passes the reported text back" wide>
              <OwnedInput />
            </GalleryEntry>
          ) : null}
        </GallerySection>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heard: { color: tokens.color.mutedText, fontSize: tokens.fontSize.caption },
});
