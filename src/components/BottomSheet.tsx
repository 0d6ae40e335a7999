import AntDesign from './icons/AntDesign';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from './colors';

export type BottomSheetProps = {
  testID: string;
  visible: boolean;
  onClose: () => void;
  /** Left out, the sheet is a layer above the whole app. */
  coverScreen?: boolean;
  backdropOpacity?: number;
  /** The sheet's own panel. */
  children: ReactNode;
};

// A sheet that rises from the bottom edge, with the round close control floating above it on the
// dimmed screen. Only that control and the phone's back action close it; a touch on the dimmed
// screen does not.
export function BottomSheet({ testID, visible, onClose, coverScreen, backdropOpacity, children }: BottomSheetProps) {
  return (
    <Modal
      testID={testID}
      coverScreen={coverScreen}
      isVisible={visible}
      onBackButtonPress={onClose}
      backdropOpacity={backdropOpacity}
      style={styles.modal}
    >
      <Pressable role="button" accessibilityLabel="Close" style={styles.close} onPress={onClose}>
        <AntDesign name="close-circle" size={34} color={colors.white} />
      </Pressable>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  close: { alignSelf: 'center', marginBottom: 12 },
});
