/*
 * Renders each ready-made input with an owner that listens to every handler, then checks the text
 * shown, the message, and exactly what the owner hears and in what order. `draw` mounts the input
 * and collects the calls of all handlers in one list; tests drive the field through its helpers
 * and empty the list with `heard()`. Because `heard()` drains the list, a test calls it after
 * `focus()` when it only wants the events that follow. Inputs that close the keyboard need `await
 * settle()` before their blur can be observed, and the date inputs need the clock set before the
 * change or blur that judges the date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Input } from '@/components/Input';
import { REQUIRED_MESSAGE, type InputHandle, type ReadyInputProps } from './BaseInput';
import { CPF_MESSAGE, DATE_MESSAGE, EMAIL_MESSAGE, PHONE_MESSAGE, ZIP_CODE_MESSAGE } from './inputRules';

/**
 * Hides the DOM's global `Event` within this module. A handler called without arguments leaves
 * just its name, as in ['focus'].
 */
type Event = readonly [name: string, ...args: unknown[]];

/**
 * A ready-made input whose owner listens to every handler, and the one list of what it heard in
 * the order it heard it.
 */
function draw(Ready: ComponentType<ReadyInputProps>, props: ReadyInputProps = {}) {
  // One array for all handlers: separate lists could not show that, say, the message was cleared
  // before the success was reported.
  const events: Event[] = [];
  const on =
    (name: string) =>
    (...args: unknown[]) => {
      // All arguments are kept, so a handler called with one too many fails the exact comparisons
      // too.
      events.push([name, ...args]);
    };
  // `props` is spread last, so a test can replace any of these settings and also pass a `value` or
  // a `ref`.
  const view = render(
    <Ready
      testID="ready"
      label="Campo"
      onChange={on('change')}
      onBlur={on('blur')}
      onSuccess={on('success')}
      onError={on('error')}
      onInputFocus={on('focus')}
      onEndEditing={on('end')}
      {...props}
    />,
  );
  // Looked up once and used by every helper, so the input must keep the same element mounted while
  // its mask or message changes.
  const field = screen.getByTestId<HTMLInputElement>('ready-input');
  return {
    view,
    field,
    /** What the owner heard since the last call. */
    heard: () => events.splice(0),
    // A missing error element reads as the empty text, which lets the tables use '' for "no
    // message".
    error: () => screen.queryByTestId('ready-error')?.textContent ?? '',
    change: (text: string) => fireEvent.change(field, { target: { value: text } }),
    /** Keys typed one after another at the end of the field, and the text shown after each. */
    type: (keys: string) =>
      [...keys].map((key) => {
        // The key is added to the text already masked, not to the bare digits. For the CEP,
        // '13015' plus '0' sends '130150' and shows '13015-0'; the next '0' then sends '13015-00',
        // dash included.
        fireEvent.change(field, { target: { value: field.value + key } });
        return field.value;
      }),
    // `act` flushes the state updates of the focus handlers, so the assertions after it see the
    // rendered result.
    focus: () => act(() => field.focus()),
    blur: () => act(() => field.blur()),
  };
}

/** Lets a keyboard closed by a change blur the field, as it does once the change is handled. */
const settle = () => act(async () => {});

describe('Input.PersonDocument', () => {
  it('shows a CPF in its mask and reports every change, then its digits as a success', () => {
    const { type, heard } = draw(Input.PersonDocument);
    expect(type('52998224725')).toEqual([
      '5',
      '52',
      '529',
      '529.9',
      '529.98',
      '529.982',
      '529.982.2',
      '529.982.24',
      '529.982.247',
      '529.982.247-2',
      '529.982.247-25',
    ]);
    // Nothing focused the field here, so the list holds only what the eleven changes caused.
    const events = heard();
    // Every change is a success, valid or not.
    expect(events.slice(0, 4)).toEqual([
      ['change', '5'],
      ['success', '5'],
      ['change', '52'],
      ['success', '52'],
    ]);
    // The valid one clears the message between them.
    expect(events.slice(-3)).toEqual([
      ['change', '529.982.247-25'],
      ['error', ''],
      ['success', '52998224725'],
    ]);
  });

  it.each<[string, string, string]>([
    ['an invalid CPF gets its message', '529.982.247-24', CPF_MESSAGE],
    ['eleven equal digits are no CPF', '111.111.111-11', CPF_MESSAGE],
    ['an empty field gets none', '', ''],
    ['a valid CPF gets none', '529.982.247-25', ''],
  ])('on the loss of focus, %s, and the owner blur is never called', (_case, value, message) => {
    // The value is given at creation and no change is made, so the message can only come from the
    // blur check.
    const { focus, blur, heard, error } = draw(Input.PersonDocument, { value });
    focus();
    heard();
    blur();
    expect(error()).toBe(message);
    // 'end' comes from `onEndEditing`, which passes through untouched and follows the input's own
    // blur work; the message is therefore reported before it. An exact list also proves that no
    // 'blur' was heard.
    expect(heard()).toEqual(
      message === ''
        ? [['end', value]]
        : [
            ['error', message],
            ['end', value],
          ],
    );
  });

  it('keeps its message until a change makes the CPF valid', () => {
    const { focus, blur, change, error } = draw(Input.PersonDocument, { value: '529.982.247-24' });
    focus();
    blur();
    // Ten digits are still no valid CPF, and only a valid text clears the message, so editing
    // alone must not remove it.
    change('529.982.247-2');
    expect(error()).toBe(CPF_MESSAGE);
    change('529.982.247-25');
    expect(error()).toBe('');
  });

  it('lets its owner replace its error, mask and keyboard, and does not call the owner focus', () => {
    const { field, focus, blur, heard, error, type } = draw(Input.PersonDocument, {
      value: '1',
      error: 'Informe o documento',
      format: '99.999.999/9999-99',
      keyboardType: 'default',
    });
    focus();
    blur();
    expect(error()).toBe('Informe o documento');
    // The list was not drained after `focus()`, so the absence of 'focus' is checked here as well.
    // The input still reports its own message for the invalid '1', although the owner's error is
    // the one displayed.
    expect(heard().map(([name]) => name)).toEqual(['error', 'end']);
    // The field already shows '1', so these thirteen digits make fourteen and fill the owner's
    // mask.
    expect(type('1222333000181').at(-1)).toBe('11.222.333/0001-81');
    expect(field.getAttribute('inputmode')).toBeNull();
  });
});

describe('Input.CreditCardDate', () => {
  afterEach(() => {
    // Without this the fixed date would leak into the tests that follow.
    vi.useRealTimers();
  });
  /** The device clock in the middle of 2030. */
  const in2030 = () => {
    // Only `Date` is faked: real timers keep the asynchronous `settle()` working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 5, 15));
  };

  it('shows MM/YYYY and, for a valid one, clears the message, closes the keyboard, reports success, then the change', async () => {
    in2030();
    const { field, focus, type, heard } = draw(Input.CreditCardDate);
    focus();
    heard();
    expect(type('122030')).toEqual(['1', '12', '12/2', '12/20', '12/203', '12/2030']);
    // Only the sixth key gives six characters besides the slash, so the earlier changes report no
    // success and the last three events belong to '12/2030'.
    expect(heard().slice(-3)).toEqual([
      ['error', ''],
      ['success', '12/2030'],
      ['change', '12/2030'],
    ]);
    await settle();
    expect(document.activeElement).not.toBe(field);
    // The blur caused by closing the keyboard checks the text again; being valid, it adds no
    // 'error' between these two.
    expect(heard()).toEqual([
      ['blur', '12/2030'],
      ['end', '12/2030'],
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a month after 12', '13/2030', false],
    ['month 00', '00/2030', false],
    ['the current year', '12/2030', true],
    ['a later year', '01/2031', true],
    ['an earlier year', '12/2029', false],
  ])('takes %s: %s is valid: %s', (_case, date, valid) => {
    in2030();
    const { change, heard } = draw(Input.CreditCardDate);
    change(date);
    // The change itself is reported either way, so validity is read from whether a success was
    // heard.
    expect(heard().some(([name]) => name === 'success')).toBe(valid);
  });

  it('refuses 12/2030 once the clock has passed 2030', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 2));
    const { change, heard } = draw(Input.CreditCardDate);
    change('12/2030');
    // The year 2030 is below the lower bound of 2031, so neither the message is cleared nor a
    // success reported; the change still reaches the owner.
    expect(heard()).toEqual([['change', '12/2030']]);
  });

  it.each<[string, string]>([
    ['13/2030', DATE_MESSAGE],
    ['', DATE_MESSAGE],
    ['12/2030', ''],
  ])('on the loss of focus with %j shows %j after the owner blur', (value, message) => {
    in2030();
    const { focus, blur, heard, error } = draw(Input.CreditCardDate, { value });
    focus();
    heard();
    blur();
    expect(error()).toBe(message);
    // The owner's blur runs before the check that may set the message, hence the fixed first
    // event. An empty validity counts as wrong, unlike an empty date of birth.
    const [first, ...rest] = heard();
    expect(first).toEqual(['blur', value]);
    expect(rest.map(([name]) => name)).toEqual(message === '' ? ['end'] : ['error', 'end']);
  });
});

describe('Input.Date', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const in2024 = () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10));
  };

  // 31 February passes because the day is only held to 1–31, whatever the month.
  it('shows DD/MM/YYYY and reports a valid date as success before the change', () => {
    in2024();
    const { type, heard } = draw(Input.Date);
    expect(type('31021990')).toEqual([
      '3',
      '31',
      '31/0',
      '31/02',
      '31/02/1',
      '31/02/19',
      '31/02/199',
      '31/02/1990',
    ]);
    expect(heard().slice(-3)).toEqual([
      ['error', ''],
      ['success', '31/02/1990'],
      ['change', '31/02/1990'],
    ]);
  });

  // The length check removes only the first slash and wants nine characters: '31/02/1990' leaves
  // nine, while '1/01/1990' leaves eight and is refused although its numbers are in range. Only
  // the year is compared with the clock, so 01/01/2025 fails in 2024.
  it.each<[string, boolean]>([
    ['31/02/1990', true],
    ['10/03/2024', true],
    ['01/01/2025', false],
    ['32/01/1990', false],
    ['01/13/1990', false],
    ['1/01/1990', false],
  ])('takes %s as valid: %s', (date, valid) => {
    in2024();
    const { change, heard } = draw(Input.Date);
    change(date);
    expect(heard().some(([name]) => name === 'success')).toBe(valid);
  });

  // The required message is set inside the base field and appears because the date rules leave an
  // empty text without a message of their own.
  it.each<[string, ReadyInputProps, string]>([
    ['an empty field shows no message', {}, ''],
    ['an empty required field shows the field’s own', { required: true }, REQUIRED_MESSAGE],
    ['a year to come shows its message', { value: '01/01/2025' }, DATE_MESSAGE],
  ])('on the loss of focus, %s', (_case, props, message) => {
    in2024();
    const { focus, blur, error, heard } = draw(Input.Date, props);
    focus();
    heard();
    blur();
    expect(error()).toBe(message);
    expect(heard()[0]).toEqual(['blur', props.value ?? '']);
  });
});

describe('Input.Email', () => {
  it.each<[string, string, Event, string]>([
    ['an address without a dot after its at sign', 'ana@exemplo', ['error', EMAIL_MESSAGE], EMAIL_MESSAGE],
    ['an empty field', '', ['error', EMAIL_MESSAGE], EMAIL_MESSAGE],
    ['a valid address', 'ana@exemplo.com.br', ['success', 'ana@exemplo.com.br'], ''],
  ])(
    'on the loss of focus with %s reports %j in place of the owner blur',
    (_case, value, report, message) => {
      const { focus, blur, heard, error } = draw(Input.Email, { value });
      focus();
      heard();
      blur();
      // A valid address is reported here, at the blur, not while typing; the owner's own blur is
      // replaced by this verdict.
      expect(heard()).toEqual([report, ['end', value]]);
      expect(error()).toBe(message);
    },
  );

  it('clears its message on a change that makes the address valid, and reports every change', () => {
    const { focus, blur, change, heard, error } = draw(Input.Email, { value: 'ana@' });
    focus();
    blur();
    heard();
    change('ana@exemplo');
    expect(heard()).toEqual([['change', 'ana@exemplo']]);
    expect(error()).toBe(EMAIL_MESSAGE);
    change('ana@exemplo.com');
    // The message is cleared before the owner hears the change that made the address valid.
    expect(heard()).toEqual([
      ['error', ''],
      ['change', 'ana@exemplo.com'],
    ]);
    expect(error()).toBe('');
  });

  it('keeps its own keyboard and message over the owner’s', () => {
    // A single line is needed for the `type` check below, since the default multiline field is not
    // an `input` element. The other three settings must lose to the input's own.
    const { field, focus, blur, error } = draw(Input.Email, {
      multiline: false,
      keyboardType: 'numeric',
      error: 'Outro erro',
      format: '999',
    });
    focus();
    fireEvent.change(field, { target: { value: 'ana1' } });
    expect(field.value).toBe('ana1');
    expect(field.getAttribute('type')).toBe('email');
    blur();
    expect(error()).toBe(EMAIL_MESSAGE);
  });
});

describe('Input.Phone', () => {
  it('masks ten digits as a landline, reports each change as a success and closes the keyboard on the tenth', async () => {
    const { field, focus, type, heard } = draw(Input.Phone);
    focus();
    heard();
    expect(type('1132345678')).toEqual([
      '(1',
      '(11',
      '(11) 3',
      '(11) 32',
      '(11) 323',
      '(11) 3234',
      '(11) 3234-5',
      '(11) 3234-56',
      '(11) 3234-567',
      '(11) 3234-5678',
    ]);
    const events = heard();
    // One success for each key, complete or not; only the tenth is preceded by the cleared
    // message.
    expect(events.filter(([name]) => name === 'success')).toHaveLength(10);
    expect(events.some(([name]) => name === 'change')).toBe(false);
    expect(events.slice(-2)).toEqual([
      ['error', ''],
      ['success', '(11) 3234-5678'],
    ]);
    await settle();
    expect(document.activeElement).not.toBe(field);
    // The owner blur is not called; the end of the edit still is.
    expect(heard()).toEqual([['end', '(11) 3234-5678']]);
  });

  it('grows into the mobile mask with an eleventh digit typed after focusing again', async () => {
    const { field, focus, type, heard } = draw(Input.Phone);
    focus();
    type('1198765432');
    await settle();
    // The tenth digit closed the keyboard, so the field must be focused again for the last
    // assertion to show that the eleventh closes it too.
    focus();
    heard();
    expect(type('1')).toEqual(['(11) 98765-4321']);
    // The owner hears the text before it is masked anew: '(11) 9876-5432' plus '1', while the
    // field already shows '(11) 98765-4321'.
    expect(heard()).toEqual([
      ['error', ''],
      ['success', '(11) 9876-54321'],
    ]);
    await settle();
    expect(document.activeElement).not.toBe(field);
  });

  it.each<[string, string, string]>([
    ['nine digits', '(11) 3234-567', PHONE_MESSAGE],
    ['an empty field', '', PHONE_MESSAGE],
    ['a complete number', '(11) 3234-5678', ''],
  ])('on the loss of focus with %s shows %j, never calling the owner blur', (_case, value, message) => {
    const { focus, blur, heard, error } = draw(Input.Phone, { value });
    focus();
    heard();
    blur();
    expect(error()).toBe(message);
    expect(heard().some(([name]) => name === 'blur')).toBe(false);
  });
});

describe('Input.Password', () => {
  it('shows a pasted text without , . ? ! and reports it as typed, as a success only', () => {
    const { field, change, heard } = draw(Input.Password);
    change('a,b.c');
    expect(field.value).toBe('abc');
    // The punctuation is dropped only from the text shown; the owner receives it intact.
    expect(heard()).toEqual([['success', 'a,b.c']]);
  });

  it('is a hidden single line that shows the owner error and calls the owner blur', () => {
    const { field, focus, blur, heard, error } = draw(Input.Password, {
      error: 'Senha curta',
      multiline: true,
    });
    // The owner's `multiline` is overridden, which the tag name proves.
    expect([field.tagName, field.getAttribute('type')]).toEqual(['INPUT', 'password']);
    expect(error()).toBe('Senha curta');
    focus();
    blur();
    expect(heard()).toEqual([['focus'], ['blur', ''], ['end', '']]);
  });
});

describe('Input.ZipCode', () => {
  it('reports each change as typed, and the eighth digit twice after closing the keyboard', async () => {
    const { field, focus, type, heard } = draw(Input.ZipCode);
    focus();
    heard();
    expect(type('1301500')).toEqual(['1', '13', '130', '1301', '13015', '13015-0', '13015-00']);
    // The sixth entry has no dash because the mask adds it only after that change; the seventh key
    // is appended to a text that has it.
    expect(heard()).toEqual(
      ['1', '13', '130', '1301', '13015', '130150', '13015-00'].map((typed) => ['success', typed]),
    );
    expect(type('0')).toEqual(['13015-000']);
    // The completing change reports the bare eight digits first, then the text as typed, so a
    // listener ends with the dashed form.
    expect(heard()).toEqual([
      ['error', ''],
      ['success', '13015000'],
      ['success', '13015-000'],
    ]);
    await settle();
    expect(document.activeElement).not.toBe(field);
    expect(heard()).toEqual([
      ['blur', '13015-000'],
      ['end', '13015-000'],
    ]);
  });

  // An incomplete CEP gets the message but an empty one does not; in both cases the owner's blur
  // comes first.
  it.each<[string, string]>([
    ['1301', ZIP_CODE_MESSAGE],
    ['', ''],
    ['13015-000', ''],
  ])('on the loss of focus with %j shows %j after the owner blur', (value, message) => {
    const { focus, blur, heard, error } = draw(Input.ZipCode, { value });
    focus();
    heard();
    blur();
    expect(error()).toBe(message);
    expect(heard()[0]).toEqual(['blur', value]);
  });

  it('never calls the owner onChange', () => {
    const { change, heard } = draw(Input.ZipCode);
    change('1');
    expect(heard()).toEqual([['success', '1']]);
  });
});

it.each<[string, ComponentType<ReadyInputProps>]>([
  ['Input.CreditCardDate', Input.CreditCardDate],
  ['Input.Date', Input.Date],
  ['Input.ZipCode', Input.ZipCode],
])('%s puts the focus into its field through focus()', (_name, Ready) => {
  const ref = createRef<InputHandle>();
  const { field } = draw(Ready, { ref });
  // If the handle were not passed down to the base field, `current` would stay null, nothing would
  // be focused and the next assertion would fail.
  act(() => ref.current?.focus());
  expect(document.activeElement).toBe(field);
});
