import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type HostInstance,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardCover, keyboardEventsFor, revealOffset, type ScrollSpan } from './keyboardBehavior';

const events = keyboardEventsFor(Platform.OS);

// The keyboard's top edge in the window, while it is up.
function keyboardTopNow(): number | null {
  return Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null;
}

// React Native names it currentlyFocusedInput; react-native-web only has currentlyFocusedField.
export function focusedField(): unknown {
  const state: { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown } = TextInput.State;
  const read = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  return read ? read.call(state) : null;
}

type Measurable = Pick<HostInstance, 'measureLayout'>;
const isMeasurable = (value: unknown): value is Measurable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Measurable>).measureLayout === 'function';

// The view that holds a scroll area's content: positions measured against it are positions in
// the content, however far it is scrolled. ScrollView has the method; its typings leave it out.
function innerView(scroll: ScrollView | null): HostInstance | null {
  const holder = scroll as { getInnerViewRef?: () => HostInstance | null } | null;
  return holder?.getInnerViewRef?.() ?? null;
}

export type KeyboardRoomProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A screen's area, filling what its parent gives it, whose content ends where the on-screen
 * keyboard starts: while the keyboard covers part of the area, as much room is kept free at its
 * bottom, so a field or button laid out at the bottom rides above the keyboard.
 */
export function KeyboardRoom({ children, style, testID = 'keyboard.area' }: KeyboardRoomProps) {
  const area = useRef<View>(null);
  // A screen opened while the keyboard is up makes room from the start.
  const keyboardTop = useRef<number | null>(null);
  if (keyboardTop.current === null) keyboardTop.current = keyboardTopNow();
  const [room, setRoom] = useState(0);

  // Where the area is is measured each time: a header above it, or a tab bar that hides while
  // the keyboard is up, moves or stretches it.
  const measure = useCallback(() => {
    const top = keyboardTop.current;
    if (top === null) {
      setRoom(0);
      return;
    }
    area.current?.measureInWindow((_x, y, _width, height) => setRoom(keyboardCover({ top: y, height }, top)));
  }, []);

  useEffect(() => {
    if (!events) return undefined;
    const follow = (top: (event: KeyboardEvent) => number | null) => (event: KeyboardEvent) => {
      keyboardTop.current = top(event);
      // The room opens and closes as the keyboard slides, where the phone tells how it slides.
      Keyboard.scheduleLayoutAnimation(event);
      measure();
    };
    const subscriptions = [
      Keyboard.addListener(
        events.show,
        follow((event) => event.endCoordinates.screenY),
      ),
      Keyboard.addListener(
        events.hide,
        follow(() => null),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [measure]);

  return (
    <View ref={area} testID={testID} style={[styles.area, style]} onLayout={measure} collapsable={false}>
      {children}
      <View testID="keyboard.room" style={{ height: room }} />
    </View>
  );
}

/**
 * Props for a scroll area inside a KeyboardRoom. When the part of it that shows gets shorter
 * (the keyboard came up, or grew), the focused field in it is scrolled back into view.
 */
export function useRevealFocused() {
  const scroll = useRef<ScrollView>(null);
  const view = useRef<ScrollSpan>({ offset: 0, height: 0, contentHeight: 0 });

  const reveal = () => {
    const field = focusedField();
    const content = innerView(scroll.current);
    if (!events || !isMeasurable(field) || !content) return;
    field.measureLayout(
      content,
      (_x, top, _width, height) => {
        const offset = revealOffset({ top, height }, view.current);
        if (offset !== null) scroll.current?.scrollTo({ y: offset, animated: true });
      },
      // The focused field is not in this scroll area: it is not this area's to show.
      () => undefined,
    );
  };

  return {
    ref: scroll,
    scrollEventThrottle: 16,
    onLayout: (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const shrank = height < view.current.height;
      view.current.height = height;
      if (shrank) reveal();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_width: number, height: number) => {
      view.current.contentHeight = height;
    },
  };
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
