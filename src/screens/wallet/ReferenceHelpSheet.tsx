/*
 * Explains in a bottom sheet what a transfer's reference number looks like, with a sample receipt
 * as a picture. It keeps no state: the caller decides through visible when it shows, and requests
 * to close go back through onClose.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/dialogs/BottomSheet';
import { colors } from '../../components/ui/colors';
import { walletTheme } from './walletTheme';

/**
 * The bundler resolves image paths at build time, so the path has to be a literal string.
 */
const receiptExample = require('../../assets/images/receipt-example.png');

// Where an investor finds the reference number of a transfer.
export function ReferenceHelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The sheet has no close button of its own in its content; closing is left to BottomSheet and
  // the callback it is given. The picture uses "contain", so the whole receipt fits the 220 high
  // box without being cropped.
  return (
    <BottomSheet
      testID="banktransfer.help"
      label="Where to find the Reference ID"
      visible={visible}
      onClose={onClose}
      // A layer above the whole app on the web too: nothing it shows raises an alert.
      coverScreen
      backdropOpacity={0.3}
    >
      <View style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          Reference ID
        </Text>
        <Text style={styles.line}>
          Reference ID is a 12 digit numeric code you see after completing any IMPS/UPI transaction
        </Text>
        <Text style={styles.line}>
          Reference ID is a 10 digit numeric code you see after completing any NEFT transaction
        </Text>
        <Text style={styles.line}>Reference ID is know as a proof that the payment has been completed successully</Text>
        <Text style={styles.example}>Example :</Text>
        <Image
          source={receiptExample}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="A payment confirmation with its reference number marked"
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Only the top corners are rounded.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: walletTheme.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 32,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 10 },
  line: { color: colors.mytext, marginBottom: 8, lineHeight: 20 },
  example: { fontWeight: 'bold', color: colors.mytext, marginTop: 6, marginBottom: 8 },
  picture: { width: '100%', height: 220 },
});
