import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { backLabel } from '../../navigation/screenTitles';
import { colors } from '../ui/colors';
import Octicons from '../ui/icons/Octicons';
import { useDialogLayer } from './dialogLayers';

export type NotificationsPanelProps = { visible: boolean; onClose: () => void };

const PLACEHOLDER_DOTS = Array.from({ length: 8 }, (_, i) => i);

// The bell's panel. The backend sends no notifications yet, so it says so under the dots.
// A layer like the sheets: Escape on the web closes it, the focus stays inside while it is open
// and goes back to the bell after.
export function NotificationsPanel({ visible, onClose }: NotificationsPanelProps) {
  const panel = useRef<View>(null);
  useDialogLayer(visible, onClose, () => panel.current);
  return (
    <Modal
      testID="notifications.panel"
      isVisible={visible}
      onBackButtonPress={Platform.OS === 'web' ? undefined : onClose}
      animationIn="slideInRight"
      animationOut="slideOutRight"
      // A plain layer: the library's own backdrop is a touchable, a tab stop without a name.
      customBackdrop={<View style={styles.backdrop} />}
      style={styles.modal}
    >
      <View ref={panel} role="dialog" aria-modal aria-label="Notifications" tabIndex={-1} style={styles.page}>
        <View style={styles.top}>
          <Pressable
            role="button"
            accessibilityLabel={backLabel({ name: 'Homescreen' })}
            onPress={onClose}
            style={styles.back}
          >
            <Octicons name="arrow-left" size={20} color={colors.black} />
          </Pressable>
          <Text style={styles.title}>Notifications</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.dots}>
          {PLACEHOLDER_DOTS.map((i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        <Text style={styles.empty}>No notifications yet</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  backdrop: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 16 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white2,
  },
  title: { marginLeft: 14, fontSize: 18, fontWeight: 'bold', color: colors.mytext },
  rule: { height: 1, marginTop: 14, backgroundColor: colors.white4 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: colors.lightblack },
  empty: { marginTop: 16, textAlign: 'center', color: colors.text2 },
});
