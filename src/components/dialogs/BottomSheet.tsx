import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '../ui/colors';
import AntDesign from '../ui/icons/AntDesign';
import { useDialogLayer } from './dialogLayers';
import { useBackClosesSheet } from './sheetHistory';
import { SHEET_COVERS_SCREEN } from './sheetLayer';

export type BottomSheetProps = {
  testID: string;
  /** What a screen reader calls the sheet. */
  label: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Whether the sheet is a layer above the whole app. Left out, it is on phones and not on the web,
   * where it covers its own screen so that an alert raised from it stays above it (sheetLayer.ts).
   */
  coverScreen?: boolean;
  backdropOpacity?: number;
  /** The sheet's own panel. */
  children: ReactNode;
};

// A sheet that rises from the bottom edge, with the round close control floating above it on the
// dimmed screen. Only that control, Escape and Back on the web and the phone's back action close it; a
// touch on the dimmed screen does not. While it is open the focus stays inside it.
export function BottomSheet({
  testID,
  label,
  visible,
  onClose,
  coverScreen = SHEET_COVERS_SCREEN,
  backdropOpacity,
  children,
}: BottomSheetProps) {
  const panel = useRef<View>(null);
  useDialogLayer(visible, onClose, () => panel.current);
  useBackClosesSheet(visible);
  return (
    <Modal
      testID={testID}
      coverScreen={coverScreen}
      isVisible={visible}
      // On the web the sheet's own layer answers Escape, so that an alert above it closes first.
      onBackButtonPress={Platform.OS === 'web' ? undefined : onClose}
      backdropOpacity={backdropOpacity}
      // A plain dimmed layer: the library's own backdrop is a touchable, a tab stop without a name.
      customBackdrop={<View style={styles.backdrop} />}
      style={styles.modal}
    >
      <View ref={panel} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
        <Pressable role="button" accessibilityLabel="Close" style={styles.close} onPress={onClose}>
          <AntDesign name="close-circle" size={34} color={colors.white} />
        </Pressable>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.black },
  close: { alignSelf: 'center', marginBottom: 12 },
});
