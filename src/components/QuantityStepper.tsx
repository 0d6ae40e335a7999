/*
 * Draws a quantity between a minus and a plus button and reports the presses. It keeps no state: a
 * press calls onFewer or onMore, and the number changes once the parent passes a new quantity.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { quantityText } from '../../shared/quantityRules';
import { colors } from './ui/colors';
import { Hstack } from './ui/Hstack';
import Entypo from './ui/icons/Entypo';
import Ionicons from './ui/icons/Ionicons';

export type QuantityStepperProps = {
  quantity: number;
  /**
   * Carries no number, so the parent works out the next quantity and applies any minimum; the
   * button stays pressable at the lowest value.
   */
  onFewer: () => void;
  onMore: () => void;
  /** The quantity's own text, for tests. */
  testID: string;
};

// The purchase and sell sheets' quantity control: minus, the quantity to 1 decimal on a gradient
// pill, plus. The sheet decides what each press does.
export function QuantityStepper({ quantity, onFewer, onMore, testID }: QuantityStepperProps) {
  // The icons have no text, so the labels on the buttons are what a screen reader announces.
  return (
    <Hstack centered styles={styles.stepper}>
      <Pressable role="button" accessibilityLabel="Fewer units" style={styles.round} onPress={onFewer}>
        <Entypo name="minus" size={22} color={colors.primary} />
      </Pressable>
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <Text testID={testID} style={styles.quantity}>
          {quantityText(quantity)}
        </Text>
      </LinearGradient>
      <Pressable role="button" accessibilityLabel="More units" style={styles.round} onPress={onMore}>
        <Ionicons name="add" size={22} color={colors.primary} />
      </Pressable>
    </Hstack>
  );
}

/**
 * A radius of 21 on a side of 42 makes the buttons circles: change both together. The pill is at
 * least 110 wide and grows with a longer number.
 */
const styles = StyleSheet.create({
  stepper: { justifyContent: 'center', marginVertical: 18 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { minWidth: 110, borderRadius: 22, paddingVertical: 9, paddingHorizontal: 18, marginHorizontal: 16 },
  quantity: { fontSize: 20, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
});
