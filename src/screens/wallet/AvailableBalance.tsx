import { Text, View } from 'react-native';

import { shown } from './display';
import { walletFormStyles as styles } from './walletFormStyles';

/** The wallet's available balance over its forms; nothing until the balance has come. */
export function AvailableBalance({ wallet }: { wallet: { loaded: boolean; balance: unknown } }) {
  return (
    <View style={styles.balanceBlock}>
      <Text style={styles.caption}>Available Balance</Text>
      <Text style={styles.balance}>{wallet.loaded ? `₹ ${shown(wallet.balance)}` : ' '}</Text>
    </View>
  );
}
