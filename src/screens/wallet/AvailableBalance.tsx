import { Text, View } from 'react-native';

import { rupeesOr } from '../../../shared/displayFormats';
import { walletFormStyles as styles } from './walletFormStyles';

/** The wallet's available balance over its forms; nothing until the balance has come. */
export function AvailableBalance({ wallet }: { wallet: { loaded: boolean; balance: unknown } }) {
  return (
    <View style={styles.balanceBlock}>
      <Text style={styles.caption}>Available Balance</Text>
      <Text style={styles.balance}>{wallet.loaded ? rupeesOr(wallet.balance, '₹') : ' '}</Text>
    </View>
  );
}
