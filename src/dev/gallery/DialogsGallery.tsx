/*
 * Opens the app's dialogs one at a time from a block of buttons, and draws empty messages and
 * alert boxes below them. Three records of props drive the dialogs: their keys form the `Variant`
 * type, the buttons, the panels and the test ids. `open` holds the variant on show or `null`; a
 * button sets it, and either a callback of the dialog or a timer sets it back. The timer serves
 * the variants listed in `SELF_CLOSING`, since those have no button that could close them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { tokens } from '@/config/theme/theme';
import { AlertBox } from '@/components/AlertBox';
import { Button } from '@/components/Button';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ModalDialog, type ModalDialogProps } from '@/components/dialogs/ModalDialog';
import { OptionsModal } from '@/components/dialogs/OptionsModal';
import { ProgressModal } from '@/components/dialogs/ProgressModal';
import { GalleryEntry, GallerySection } from './GallerySection';
import { logCall, logged } from './galleryLog';

/** The modal dialogs; every button press closes its dialog, as an owner would. */
const DIALOGS = {
  ok: { title: 'Pedido enviado', message: 'Seu pedido foi recebido e será processado.' },
  cancel: {
    title: 'Remover item',
    message: 'Deseja remover este item do carrinho?',
    cancelButtonTitle: 'Cancelar',
    okButtonTitle: 'Remover',
  },
  danger: {
    title: 'Atenção',
    message: 'Não foi possível recuperar os dados.',
    danger: true,
    cancelButtonTitle: null,
  },
  children: { title: 'Observação', cancelButtonTitle: null },
  // Disabled buttons never fire: a log line from this one would show a fault.
  disabled: {
    title: 'Enviando',
    message: 'Os botões ficam desativados enquanto o envio não termina.',
    cancelButtonTitle: null,
    disableButtons: true,
  },
  noButtons: { title: 'Aguarde', message: 'Sem botões: este aviso some sozinho.', noButtons: true },
  loading: { title: 'Nunca visto', message: 'Nunca visto', cancelButtonTitle: null, modalLoading: true },
} satisfies Record<string, ModalDialogProps>;

/**
 * `progress` is a fractional value, which shows how `ProgressModal` writes one. Neither row has a
 * callback that could close it, so both keys must also stand in `SELF_CLOSING`.
 */
const PROGRESS = {
  progress: { title: 'Baixando', text: 'Baixando catálogo', progress: 37.9 },
  'progress-indeterminate': { title: 'Entrando', text: 'Sincronizando seus dados', indeterminate: true },
} as const;

/**
 * The short list of options; the generated one after it is ten times as long.
 */
const FREIGHTS = [
  { text: 'Retirar na loja', code: 'RET' },
  { text: 'Entrega normal', code: 'NOR' },
  { text: 'Entrega expressa', code: 'EXP' },
];
/**
 * Steps of seven from a one-based count: index 0 gives `7 dias` with code `D7`, index 29 gives
 * `210 dias` with code `D210`. No two codes are alike.
 */
const TERMS = Array.from({ length: 30 }, (_, index) => ({
  text: `${(index + 1) * 7} dias`,
  code: `D${(index + 1) * 7}`,
}));
/**
 * The keys share one set of names with `DIALOGS` and `PROGRESS`. A key used in two of the records
 * would give two buttons with the same React key and open both dialogs at once.
 */
const OPTIONS = {
  options: { modalTitle: 'Escolha o frete', options: FREIGHTS },
  'options-many': { modalTitle: 'Prazo do boleto', options: TERMS },
} as const;

/**
 * Derived from the records, so a new entry becomes a variant without a change here, and a misspelt
 * name in `SELF_CLOSING` does not compile. The compiler does not notice a buttonless dialog that
 * is left out of that set; it would stay open.
 */
type Variant = keyof typeof DIALOGS | keyof typeof PROGRESS | keyof typeof OPTIONS;

/** `Object.entries` and `Object.keys` with the record's own keys, which the fixtures spell out. */
function entriesOf<Key extends string, Value>(record: Readonly<Record<Key, Value>>): [Key, Value][] {
  // `Object.entries` types its keys as plain strings, hence the cast. It holds as long as the
  // record has no keys beyond those its type names.
  return Object.entries(record) as [Key, Value][];
}
/**
 * Keeps the order in which the keys are written in the record, which is the order the buttons
 * appear in.
 */
const keysOf = <Key extends string>(record: Readonly<Record<Key, unknown>>): Key[] =>
  entriesOf(record).map(([key]) => key);

/**
 * Eleven variants in the order of the buttons: seven modal dialogs, two progress ones and two
 * lists of options.
 */
const VARIANTS: readonly Variant[] = [...keysOf(DIALOGS), ...keysOf(PROGRESS), ...keysOf(OPTIONS)];

// The action of the plain message must never fire: it has no actionTitle, so no button.
const EMPTY_STATES = [
  [
    'plain',
    {
      icon: appImages.iconSad,
      message: 'Nenhum produto encontrado',
      submessage: 'Tente buscar por outro nome.',
    },
  ],
  [
    'action',
    {
      icon: appImages.iconAlert,
      message: 'Não foi possível recuperar os dados',
      actionTitle: 'Atualizar e Tentar novamente',
    },
  ],
] as const;

/**
 * State, label and props. The `danger` row passes no `type` and so shows the default of
 * `AlertBox`. The `success` row has no `onPress`, which makes it the inert one. The handlers are
 * made once, when the module loads, and not on each render as in the entries drawn below.
 */
const ALERT_STATES = [
  [
    'warning',
    'warning, animated, pressable',
    {
      type: 'warning',
      icon: appImages.iconAlert,
      text: 'Alguns itens não foram inseridos.',
      animated: true,
      onPress: logged('alert warning'),
    },
  ],
  [
    'danger',
    'danger, still, pressable',
    {
      icon: appImages.iconAlert,
      text: 'Estamos com problema ao sincronizar seus itens.',
      onPress: logged('alert danger'),
    },
  ],
  [
    'success',
    'success, still, inert',
    { type: 'success', icon: appImages.iconCheck, text: 'Pedido enviado.' },
  ],
] as const;

/** Long enough for a reviewer, or a browser test, to look at a dialog that has no button. */
const SELF_CLOSE_MS = 4000;

/** The dialogs that offer no button to press: the gallery closes them after a while. */
const SELF_CLOSING: ReadonlySet<Variant> = new Set<Variant>([
  'disabled',
  'noButtons',
  'loading',
  'progress',
  'progress-indeterminate',
]);

/**
 * `ModalDialog` and `OptionsModal` stay mounted and are shown through a flag, while a
 * `ProgressModal` is mounted just for the time its variant is open. The buttons and the panels are
 * tied together by nothing but the variant's name in `open`.
 */
export function DialogsGallery() {
  // One value for all dialogs, so opening one replaces whichever was open before.
  const [open, setOpen] = useState<Variant | null>(null);

  // Runs again whenever `open` changes and starts a timer for the variants that nobody can close
  // by hand.
  useEffect(() => {
    // With no dialog open there is nothing to time, and a dialog with a working button is left to
    // its user.
    if (open === null || !SELF_CLOSING.has(open)) return undefined;
    // The callback keeps the `open` of this run, so it logs the variant it was started for.
    const timer = setTimeout(() => {
      // The word `closed` tells this line apart from a press, which ends in the callback's name:
      // `dialog noButtons closed` against `dialog ok okButtonPress`.
      logCall(`dialog ${open} closed`);
      // Changes the state, so the effect runs once more and returns at its first check.
      setOpen(null);
    }, SELF_CLOSE_MS);
    // Stops the timer when the variant changes or the gallery goes away. Without this an old timer
    // would close a later dialog too soon: if `progress` followed `loading` after one second, it
    // would be gone after three seconds instead of four.
    return () => clearTimeout(timer);
  }, [open]);

  /** Logs the press as `dialog <variant> <callback>`, then closes the dialog as its owner would. */
  const closing = (variant: Variant, callback: string) => () => {
    // The variant comes from the panel that was given this handler and not from `open`, so the
    // line names the dialog whose callback really ran.
    logCall(`dialog ${variant} ${callback}`);
    // Closes whatever is open, since `null` stands for no dialog at all.
    setOpen(null);
  };

  // `showModal`, `isVisible` and the handlers come after the spread, so the fixtures cannot
  // override them. Choosing an option is logged without closing the dialog here; closing waits for
  // `onClose`. A variant has two test ids, one for its button and one for its panel:
  // `gallery-dialog-ok` and `gallery-dialog-ok-panel`.
  return (
    <GallerySection name="Dialogs">
      <GalleryEntry label="open a dialog" wide>
        <View style={styles.openers}>
          {VARIANTS.map((variant) => (
            <Button
              key={variant}
              small
              outline
              noUpperCase
              title={variant}
              testID={`gallery-dialog-${variant}`}
              onPress={() => setOpen(variant)}
            />
          ))}
        </View>
      </GalleryEntry>

      {entriesOf(DIALOGS).map(([variant, props]) => (
        <ModalDialog
          key={variant}
          {...props}
          showModal={open === variant}
          okButtonPress={closing(variant, 'okButtonPress')}
          cancelButtonPress={closing(variant, 'cancelButtonPress')}
          testID={`gallery-dialog-${variant}-panel`}
        >
          {variant === 'children' ? (
            <Text style={styles.child} testID="gallery-dialog-children-content">
              Conteúdo próprio do diálogo: campos ou outros textos vêm aqui, sob a mensagem.
            </Text>
          ) : null}
        </ModalDialog>
      ))}
      {entriesOf(PROGRESS).map(([variant, props]) =>
        open === variant ? (
          <ProgressModal key={variant} {...props} testID={`gallery-dialog-${variant}-panel`} />
        ) : null,
      )}
      {entriesOf(OPTIONS).map(([variant, props]) => (
        <OptionsModal
          key={variant}
          {...props}
          isVisible={open === variant}
          onPressItem={logged(`dialog ${variant} onPressItem`)}
          onClose={closing(variant, 'onClose')}
          testID={`gallery-dialog-${variant}-panel`}
        />
      ))}

      {EMPTY_STATES.map(([state, props]) => (
        <GalleryEntry key={state} label={`EmptyMessage ${state}`} wide>
          <EmptyMessage {...props} action={logged(`empty ${state}`)} testID={`gallery-empty-${state}`} />
        </GalleryEntry>
      ))}
      {ALERT_STATES.map(([state, label, props]) => (
        <GalleryEntry key={state} label={`AlertBox ${label}`} wide>
          <AlertBox {...props} testID={`gallery-alert-${state}`} />
        </GalleryEntry>
      ))}
    </GallerySection>
  );
}

/**
 * `openers` wraps, so the eleven buttons run on over as many lines as the window's width asks for.
 */
const styles = StyleSheet.create({
  openers: { flexDirection: 'row', flexWrap: 'wrap' },
  child: {
    color: tokens.color.text,
    fontSize: tokens.fontSize.label,
    marginBottom: tokens.spacing.m,
  },
});
