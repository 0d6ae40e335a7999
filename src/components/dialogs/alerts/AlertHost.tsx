import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { useDialogLayer } from '../dialogLayers';
import { alertCenter, type AlertButton, type RaisedAlert } from './alertCenter';

// Draws the raised alerts over the app, in the order raised; each button closes its dialog.
export function AlertHost() {
  const [alerts, setAlerts] = useState(alertCenter.current());
  useEffect(() => alertCenter.subscribe(setAlerts), []);
  if (alerts.length === 0) return null;

  const press = (alert: RaisedAlert, button: AlertButton) => {
    alertCenter.dismiss(alert.id);
    button.onPress?.();
  };

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.dim} />
      {alerts.map((alert, index) => (
        <AlertDialog
          key={alert.id}
          alert={alert}
          onTop={index === alerts.length - 1}
          onPress={(button) => press(alert, button)}
        />
      ))}
    </View>
  );
}

// Escape answers as the cancel button, or as the one button there is; with several and none of
// them a cancel, it only closes the dialog.
const escapeButton = (buttons: readonly AlertButton[]): AlertButton | undefined =>
  buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);

type AlertDialogProps = { alert: RaisedAlert; onTop: boolean; onPress: (button: AlertButton) => void };

// The newest alert is the modal one; the older ones wait under it.
function AlertDialog({ alert, onTop, onPress }: AlertDialogProps) {
  const dialog = useRef<View>(null);
  const firstButton = useRef<View>(null);
  const onEscape = () => {
    const button = escapeButton(alert.buttons);
    if (button) onPress(button);
    else alertCenter.dismiss(alert.id);
  };
  // The dialog takes the focus on its first button, so Enter or Space answers it at once.
  useDialogLayer(
    true,
    onEscape,
    () => dialog.current,
    () => firstButton.current,
  );
  const messageId = `alert-${alert.id}-message`;
  return (
    <View
      ref={dialog}
      role="alertdialog"
      aria-modal={onTop}
      // An alert without a title is named by its message.
      aria-label={alert.title || alert.message}
      aria-describedby={alert.title && alert.message ? messageId : undefined}
      style={styles.dialog}
    >
      <Text style={styles.title}>{alert.title}</Text>
      {alert.message ? (
        <Text id={messageId} style={styles.message}>
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={index}
            ref={index === 0 ? firstButton : undefined}
            role="button"
            onPress={() => onPress(button)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button.text ?? 'OK'}</Text>
          </Pressable>
        ))}
      </View>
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
  buttonText: { color: colors.primaryDark, fontWeight: 'bold', fontSize: 15 },
});
