import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dialogs } from './createDialogs';
import { dialogs as appDialogs } from './dialogs';

/** Draws the showing alert, snackbar and loading overlay over the whole app. */
export function DialogHost({ dialogs = appDialogs }: { readonly dialogs?: Dialogs }) {
  useSyncExternalStore(dialogs.subscribe, dialogs.version, dialogs.version);
  const { alert, snackbar, overlay } = dialogs.snapshot();
  return (
    <>
      {overlay ? (
        <View style={[styles.cover, styles.overlay]} testID="loadingOverlay" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color="#fff" />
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
          <Pressable style={styles.alert} testID="alert" accessibilityRole="alert" onPress={() => undefined}>
            {alert.title ? (
              <Text style={styles.alertTitle} testID="alertTitle">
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

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { backgroundColor: 'rgba(0,0,0,0.7)', zIndex: 2000 },
  overlayCaption: { color: '#fff', fontSize: 15, marginTop: 12, textAlign: 'center', paddingHorizontal: 24 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 3000 },
  alert: { width: '84%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  alertTitle: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  alertMessage: { fontSize: 15, color: '#424242' },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  alertButton: { paddingHorizontal: 12, paddingVertical: 8 },
  alertButtonText: { fontSize: 14, fontWeight: '600', color: '#00796b' },
  snackbar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 72,
    borderRadius: 4,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 2500,
  },
  snackbarText: { color: '#fff', fontSize: 14 },
});
