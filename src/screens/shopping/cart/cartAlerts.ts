/*
 * Shows the cart's alerts, either at once or after a short delay, and turns a refused finish check
 * into the alert that fits it. What happens next is left to the callbacks that the buttons carry.
 */
import { Alert } from '@/platform/dialogs/dialogs';
import {
  ALERT_AFTER_CLOSE_MS,
  ATTENTION_TITLE,
  CARD_GONE,
  CONFIRM_MESSAGE,
  CONFIRM_NO,
  CONFIRM_TITLE,
  CONFIRM_YES,
  LOGIN_ENTER,
  LOGIN_KEEP_BUYING,
  LOGIN_MESSAGE,
  LOGIN_TITLE,
  NO_CARD_OK,
  NO_CARD_SELECTED,
  NOT_APPROVED,
  SYNCING_ITEMS,
} from './cartTexts';
import type { FinishVerdict } from './finishChecks';

/** An alert without a title. */
export function notice(message: string): void {
  Alert.alert('', message);
}

/** An alert shown once the overlay or alert before it has gone. */
export function noticeLater(
  title: string,
  message: string,
  buttons?: Parameters<typeof Alert.alert>[2],
): void {
  // The delay gives the previous overlay or alert time to close before this one opens.
  setTimeout(() => Alert.alert(title, message, buttons), ALERT_AFTER_CLOSE_MS);
}

/**
 * The button for going on buying has no handler, so pressing it just closes the alert; entering
 * runs the callback.
 */
export function askToLogIn(enter: () => void): void {
  Alert.alert(LOGIN_TITLE, LOGIN_MESSAGE, [
    { text: LOGIN_KEEP_BUYING },
    { text: LOGIN_ENTER, onPress: enter },
  ]);
}

/**
 * Only the confirming button runs onYes, so the order does not go on after a cancel.
 */
export function askToFinish(onYes: () => void): void {
  Alert.alert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
    { text: CONFIRM_NO, style: 'cancel' },
    { text: CONFIRM_YES, onPress: onYes },
  ]);
}

export function noCardSelected(goToCheckout: () => void): void {
  noticeLater(ATTENTION_TITLE, NO_CARD_SELECTED, [{ text: NO_CARD_OK, onPress: goToCheckout }]);
}

export function cardGone(goToCheckout: () => void): void {
  noticeLater(ATTENTION_TITLE, CARD_GONE, [{ text: NO_CARD_OK, onPress: goToCheckout }]);
}

/** The alert of a refused finish check; the order question is asked by its own function. */
export function refuseFinish(
  verdict: Exclude<FinishVerdict, 'confirm'>,
  texts: { readonly offline: string },
  enter: () => void,
): void {
  // The last branch takes every verdict not named above it, so a verdict newly added to
  // FinishVerdict would show the not-approved text unless it gets its own branch.
  if (verdict === 'offline') notice(texts.offline);
  else if (verdict === 'syncing') notice(SYNCING_ITEMS);
  else if (verdict === 'login') askToLogIn(enter);
  else notice(NOT_APPROVED);
}
