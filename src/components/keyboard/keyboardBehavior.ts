import type { KeyboardEventName, PlatformOSType } from 'react-native';

// How a screen keeps the field being typed into above the on-screen keyboard. iOS never resizes
// the window for the keyboard, and Android drawn edge to edge no longer does either, so on both
// the screen's area ends where the keyboard starts: it keeps as much room free at its bottom as
// the keyboard covers of it. A window that does shrink leaves the area uncovered, and so gets no
// room. Browsers move the page themselves, and tell of no keyboard.

export type KeyboardEvents = { show: KeyboardEventName; hide: KeyboardEventName };

// iOS tells of the keyboard before it moves, so the room opens as the keyboard slides in; Android
// tells once the keyboard is up.
export function keyboardEventsFor(os: PlatformOSType): KeyboardEvents | null {
  if (os === 'ios') return { show: 'keyboardWillShow', hide: 'keyboardWillHide' };
  if (os === 'android') return { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
  return null;
}

/** A stretch of the screen from its top edge down, in points. */
export type Span = { top: number; height: number };

/**
 * How much of an area the keyboard covers, the area in window coordinates and the keyboard by
 * the window line its top edge is at (null while there is no keyboard). iOS gives the line as 0
 * when its transitions cross-fade: where the keyboard is is then unknown, and no room is made.
 */
export function keyboardCover(area: Span, keyboardTop: number | null): number {
  if (keyboardTop === null || keyboardTop <= 0) return 0;
  return Math.min(area.height, Math.max(0, area.top + area.height - keyboardTop));
}

/** A scroll area: how far it is scrolled, how tall it shows, how tall its content is. */
export type ScrollSpan = { offset: number; height: number; contentHeight: number };

// What a focused field keeps clear of the edges of the area it is shown in.
export const REVEAL_MARGIN = 16;

/**
 * Where a scroll area scrolls so that the whole of a field in its content shows, a margin clear
 * of its edges; a field taller than the area shows its top. Null when the field already shows.
 */
export function revealOffset(field: Span, view: ScrollSpan, margin = REVEAL_MARGIN): number | null {
  if (view.height <= 0) return null;
  const top = Math.max(0, field.top - margin);
  const bottom = field.top + field.height + margin;
  let wanted: number | null = null;
  if (top < view.offset || bottom - top > view.height) wanted = top;
  else if (bottom > view.offset + view.height) wanted = bottom - view.height;
  if (wanted === null) return null;
  // Never past the end of the content, when its height is known: a field near the end shows
  // with the content's own end below it.
  const furthest = Math.max(0, view.contentHeight - view.height);
  const offset = view.contentHeight > 0 ? Math.min(wanted, furthest) : wanted;
  return offset === view.offset ? null : offset;
}
