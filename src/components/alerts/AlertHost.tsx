/*
 * Mirrors the list held by alertCenter into component state and renders one dialog per entry over
 * a single dimmed layer. A press goes back through alertCenter, and the dialog goes away when the
 * list handed to the subscriber no longer holds it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { alertCenter, type AlertButton, type RaisedAlert } from './alertCenter';

// Draws the raised alerts over the app, in the order raised; each button closes its dialog.
export function AlertHost() {
  // Seeding from the current list lets alerts raised before this component mounted show on its
  // first render.
  const [alerts, setAlerts] = useState(alertCenter.current());
  // The function subscribe returns serves as the effect's cleanup, so unmounting ends the
  // subscription.
  useEffect(() => alertCenter.subscribe(setAlerts), []);
  // Must stay below the hooks, which have to run on every render; returning null also takes the
  // dimmed layer away.
  if (alerts.length === 0) return null;

  const press = (alert: RaisedAlert, button: AlertButton) => {
    // Dismissing comes first, so a handler that raises another alert or throws does so after this
    // one has been dismissed.
    alertCenter.dismiss(alert.id);
    button.onPress?.();
  };

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.dim} />
      {alerts.map((alert) => (
        <View key={alert.id} role="alertdialog" aria-label={alert.title} style={styles.dialog}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable key={index} role="button" onPress={() => press(alert, button)} style={styles.button}>
                <Text style={styles.buttonText}>{button.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    padding: 24,
  },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.lightblack },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    marginVertical: 6,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.mytext },
  message: { fontSize: 14, color: colors.text2, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
});
