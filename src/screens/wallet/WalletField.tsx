import { Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../components/ui/colors';
import { walletFormStyles } from './walletFormStyles';

export type WalletFieldProps = {
  /** What a screen reader calls the field. */
  label: string;
  placeholder: string;
  value: string;
  /** Told each change; a change the screen does not keep leaves `value` as it was. */
  onChange: (next: string) => void;
  /** Said under the field (why what it holds cannot go on); no line without it. */
  message?: string;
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
  onChange,
  message,
  keys,
  maxLength,
  style,
}: WalletFieldProps) {
  return (
    <>
      <TextInput
        accessibilityLabel={label}
        style={[walletFormStyles.input, style]}
        placeholder={placeholder}
        placeholderTextColor={colors.text2}
        keyboardType={keys === 'digits' ? 'number-pad' : 'decimal-pad'}
        inputMode={keys === 'digits' ? 'numeric' : 'decimal'}
        maxLength={maxLength}
        value={value}
        onChangeText={onChange}
      />
      {message === undefined ? null : (
        <Text role="alert" style={walletFormStyles.message}>
          {message}
        </Text>
      )}
    </>
  );
}
