/*
 * Turns the state of a Dialogs store into up to three layers over the app. Every change in the
 * store raises its version, which renders this component again, and the render then reads a fresh
 * snapshot. Presses go the other way: they call the store, which drops the front alert from its
 * queue, and the next render shows the one behind it, if any. What is showing is kept in the store
 * alone; the component only ties keyboard focus to the alert that is up.
 */
import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { stylesPerLook, type ChromeLook } from '@/platform/look/chromeLook';
import type { Dialogs } from './createDialogs';
import { holdFocusIn } from './dialogFocus';
import { dialogs as appDialogs } from './dialogs';

interface DialogHostProps {
  /**
   * Left out, the app's shared set is drawn; a set handed in shows only what is raised on that
   * set.
   */
  readonly dialogs?: Dialogs;
  /** The colours and sizes, handed in from the app's theme. */
  readonly look: ChromeLook;
}

/** Names an alert after its title; each alert has its own, as one may follow another at once. */
const titleIdOf = (alertId: number) => `alert-title-${alertId}`;

/** Draws the showing alert, snackbar and loading overlay over the whole app. */
export function DialogHost({ dialogs = appDialogs, look }: DialogHostProps) {
  const styles = stylesFor(look);
  // The version stands in for the snapshot because React compares successive values by identity.
  // snapshot() builds a new object on each call, so using it here would look like a change every
  // time and render without end.
  useSyncExternalStore(dialogs.subscribe, dialogs.version, dialogs.version);
  const { alert, snackbar, overlay } = dialogs.snapshot();
  const alertPanel = useRef<ComponentRef<typeof View>>(null);
  // The id drives the effect, not the alert object or the panel. When alert 8 follows alert 7 at
  // once, React keeps the same panel element, so only the id tells that the focus must be released
  // and held anew. A snackbar change leaves the id alone and does not disturb the focus.
  const shownAlertId = alert?.id;
  // Each alert holds the keyboard while it is up, so nothing behind it can be pressed by key.
  useEffect(() => (shownAlertId === undefined ? undefined : holdFocusIn(alertPanel.current)), [shownAlertId]);
  // The layers are independent and may all be up together. The panel's empty onPress takes taps
  // inside it, which would otherwise count as taps on the scrim and close a cancelable alert.
  // Buttons report their index because two may share a text or have none.
  return (
    <>
      {overlay ? (
        <View style={[styles.cover, styles.overlay]} testID="loadingOverlay" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={look.color.inverseText} />
          {overlay.caption ? <Text style={styles.overlayCaption}>{overlay.caption}</Text> : null}
        </View>
      ) : null}
      {snackbar ? (
        <View style={styles.snackbar} testID="snackbar" accessibilityRole="alert">
          <Text style={styles.snackbarText}>{snackbar.text}</Text>
        </View>
      ) : null}
      {alert ? (
        <Pressable
          style={[styles.cover, styles.scrim]}
          onPress={() => dialogs.dismissAlert()}
          testID="alertScrim"
        >
          <Pressable
            ref={alertPanel}
            style={styles.alert}
            testID="alert"
            role="alertdialog"
            aria-modal
            aria-labelledby={alert.title ? titleIdOf(alert.id) : undefined}
            accessibilityLabel={alert.title ? undefined : alert.message}
            // The focus is put on the panel when it opens, but Tab goes round its buttons only.
            tabIndex={-1}
            onPress={() => undefined}
          >
            {alert.title ? (
              <Text style={styles.alertTitle} testID="alertTitle" nativeID={titleIdOf(alert.id)}>
                {alert.title}
              </Text>
            ) : null}
            {alert.message ? (
              <Text style={styles.alertMessage} testID="alertMessage">
                {alert.message}
              </Text>
            ) : null}
            <View style={styles.alertButtons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text ?? ''}`}
                  onPress={() => dialogs.pressAlertButton(index)}
                  accessibilityRole="button"
                  testID={`alertButton-${button.text ?? index}`}
                  style={styles.alertButton}
                >
                  <Text style={styles.alertButtonText}>{(button.text ?? 'OK').toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The zIndex values set the stacking: overlay 2000, snackbar 2500, alert 3000, so a question can
 * be answered even while loading. The panel takes 84% of the width up to 360: 336 on a 400-wide
 * screen, but 360 on a 500-wide one, where 84% would be 420.
 */
const stylesFor = stylesPerLook((tokens: ChromeLook) =>
  StyleSheet.create({
    cover: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    overlay: { backgroundColor: tokens.color.busyCover, zIndex: 2000 },
    overlayCaption: {
      color: tokens.color.inverseText,
      fontSize: tokens.fontSize.body,
      marginTop: 12,
      textAlign: 'center',
      paddingHorizontal: tokens.spacing.l,
    },
    scrim: { backgroundColor: tokens.color.scrim, zIndex: 3000 },
    alert: {
      width: '84%',
      maxWidth: 360,
      backgroundColor: tokens.color.surface,
      borderRadius: 4,
      padding: 20,
    },
    alertTitle: {
      fontSize: tokens.fontSize.title,
      fontWeight: '600',
      color: tokens.color.dialogTitle,
      marginBottom: tokens.spacing.s,
    },
    alertMessage: { fontSize: tokens.fontSize.body, color: tokens.color.dialogText },
    alertButtons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      marginTop: tokens.spacing.m,
    },
    alertButton: { paddingHorizontal: 12, paddingVertical: tokens.spacing.s },
    alertButtonText: { fontSize: tokens.fontSize.label, fontWeight: '600', color: tokens.color.dialogAction },
    snackbar: {
      position: 'absolute',
      left: tokens.spacing.s,
      right: tokens.spacing.s,
      bottom: 72,
      borderRadius: 4,
      backgroundColor: tokens.color.snackbar,
      paddingHorizontal: tokens.spacing.m,
      paddingVertical: 14,
      zIndex: 2500,
    },
    snackbarText: { color: tokens.color.inverseText, fontSize: tokens.fontSize.label },
  }),
);
