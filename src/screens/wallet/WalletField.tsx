import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../components/ui/colors';
import { walletFormStyles } from './walletFormStyles';

export type WalletFieldProps = {
  /** What a screen reader calls the field. */
  label: string;
  placeholder: string;
  value: string;
  /** Whether a change is kept; a refused one leaves the text as it was. */
  accepts: (next: string) => boolean;
  onChange: (next: string) => void;
  /** Whole numbers (a number pad), or rupees with paise (a decimal pad). */
  keys: 'digits' | 'decimal';
  maxLength?: number;
  style?: StyleProp<TextStyle>;
};

// A figure typed into one of the wallet's forms: an amount, or a code.
export function WalletField({
  label,
  placeholder,
  value,
  accepts,
  onChange,
  keys,
  maxLength,
  style,
}: WalletFieldProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      style={[walletFormStyles.input, style]}
      placeholder={placeholder}
      placeholderTextColor={colors.text2}
      keyboardType={keys === 'digits' ? 'number-pad' : 'decimal-pad'}
      inputMode={keys === 'digits' ? 'numeric' : 'decimal'}
      maxLength={maxLength}
      value={value}
      onChangeText={(next) => {
        if (accepts(next)) onChange(next);
      }}
    />
  );
}
