import { useRef, useState, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { backspaceCell, editCell, emptyCells, focusTarget, type CellEdit } from './otpCells';
import { colors } from './ui/colors';

// Any other TextInput option is given to every cell.
export type OtpinputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onKeyPress' | 'maxLength' | 'style'> & {
  inputCount?: number;
  handleTextChange: (entry: string) => void;
  /** The keyboard's submit key (Enter on the web) in the last cell. */
  onSubmitCode?: () => void;
  tintColor?: string;
  offTintColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Given the first cell, for the screen to put the focus there. */
  firstCellRef?: RefObject<TextInput | null>;
};

// The code the phone reads from the SMS, or the browser offers, is offered in the first cell; its
// arrival is a multi-character change, handled as a paste. The other cells offer nothing.
const codeOffer = (): Pick<TextInputProps, 'textContentType' | 'autoComplete'> => ({
  textContentType: 'oneTimeCode',
  autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
});
const NO_OFFER: Pick<TextInputProps, 'autoComplete'> = { autoComplete: 'off' };

// A row of one-character cells for a one-time code. The cells keep their own characters: a
// form that resets its value learns the entry again at the next edit.
export function Otpinput({
  inputCount = 6,
  handleTextChange,
  tintColor = colors.primary,
  offTintColor = colors.lightblack,
  containerStyle,
  textInputStyle,
  onFocus,
  onBlur,
  keyboardType = 'number-pad',
  onSubmitCode,
  onSelectionChange,
  firstCellRef,
  ...cellOptions
}: OtpinputProps) {
  const [cells, setCells] = useState(() => emptyCells(inputCount));
  const [focused, setFocused] = useState<number | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  // Edits can arrive faster than renders (a key press and its text change); read the latest.
  const latest = useRef(cells);
  // Where each cell's selection stood before its latest edit: a paste over a selected character
  // replaces it.
  const selections = useRef<({ start: number; end: number } | undefined)[]>([]);
  const replacesHeld = (index: number) => {
    const held = latest.current[index] ?? '';
    const selection = selections.current[index];
    return held !== '' && selection !== undefined && selection.start === 0 && selection.end === held.length;
  };
  // While every cell is empty a focused later cell hands the focus to the first; on the web the
  // later cells then leave the Tab order, or Tab could never get past the first cell.
  const laterCellsSkipped = Platform.OS === 'web' && cells.every((cell) => cell === '');

  const apply = (edit: CellEdit | null) => {
    if (!edit) return;
    latest.current = edit.cells;
    setCells(edit.cells);
    handleTextChange(edit.cells.join(''));
    if (edit.focus !== null) inputs.current[edit.focus]?.focus();
  };

  const onKeyPress = (index: number) => (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    // The row deletes the character itself. In a browser the key's own delete would follow, in
    // the cell the focus has just moved to, and take a second character.
    event.preventDefault();
    apply(backspaceCell(latest.current, index));
  };

  return (
    <View style={[styles.row, containerStyle]}>
      {cells.map((cell, index) => (
        <TextInput
          // The cells are a fixed row; their place is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
            if (index === 0 && firstCellRef) firstCellRef.current = input;
          }}
          accessibilityLabel={`OTP digit ${index + 1}`}
          testID={`otpinput.cell${index + 1}`}
          keyboardType={keyboardType}
          {...(index === 0 ? codeOffer() : NO_OFFER)}
          {...cellOptions}
          {...(index === cells.length - 1 ? { returnKeyType: 'done' as const, onSubmitEditing: onSubmitCode } : null)}
          {...(laterCellsSkipped && index > 0 ? { tabIndex: -1 as const } : null)}
          value={cell}
          style={[styles.cell, textInputStyle, { borderColor: focused === index ? tintColor : offTintColor }]}
          onChangeText={(text) => {
            const edit = editCell(latest.current, index, text, replacesHeld(index));
            selections.current[index] = undefined;
            apply(edit);
          }}
          onSelectionChange={(event) => {
            selections.current[index] = event.nativeEvent.selection;
            onSelectionChange?.(event);
          }}
          onKeyPress={onKeyPress(index)}
          onFocus={(event) => {
            const target = focusTarget(latest.current, index);
            if (target !== index) {
              inputs.current[target]?.focus();
              return;
            }
            setFocused(index);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused((current) => (current === index ? null : current));
            onBlur?.(event);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 44, height: 50, borderWidth: 1, textAlign: 'center', fontSize: 20 },
});
