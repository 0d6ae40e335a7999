import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

// The sheets and alerts open above the screen, newest on top. Escape closes the one on top, the
// focus stays inside it while it is open, and when it closes the focus goes back to the control
// that had it before it opened. Phones close sheets with the back action and show alerts in a
// window of their own, so there the layers only keep their order.

type FocusableElement = { focus: () => void; contains: (other: unknown) => boolean };

export type DialogLayer = {
  close: () => void;
  /** The layer's own element on the web, once it is drawn. */
  element?: () => unknown;
};

const layers: DialogLayer[] = [];

/** Puts a layer on top; the function returned takes it away again. */
export function openLayer(layer: DialogLayer): () => void {
  layers.push(layer);
  listenOnce();
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Closes the layer on top, if any; whether there was one. */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

type KeyLike = { key: string; shiftKey?: boolean; target?: unknown; preventDefault: () => void };

// What a key pressed anywhere in the page does to the layers.
export function onLayerKey(event: KeyLike): void {
  if (event.key === 'Escape') {
    if (closeTopLayer()) event.preventDefault();
    return;
  }
  if (event.key === 'Tab') keepTabInside(event);
}

const FOCUSABLE = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex]';

type ElementLike = FocusableElement & {
  querySelectorAll: (selector: string) => Iterable<ElementLike>;
  getClientRects: () => { length: number };
  tabIndex: number;
  disabled?: boolean;
};

const isElement = (value: unknown): value is ElementLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<ElementLike>).focus === 'function' &&
  typeof (value as Partial<ElementLike>).querySelectorAll === 'function';

const topElement = (): ElementLike | null => {
  const element = layers[layers.length - 1]?.element?.();
  return isElement(element) ? element : null;
};

function tabStops(element: ElementLike): ElementLike[] {
  return [...element.querySelectorAll(FOCUSABLE)].filter(
    (candidate) => candidate.tabIndex >= 0 && !candidate.disabled && candidate.getClientRects().length > 0,
  );
}

// Tab past the last control of the layer on top comes round to its first, Shift+Tab before the
// first to its last, so the screen under a sheet or an alert is out of reach while it is open.
function keepTabInside(event: KeyLike) {
  const element = topElement();
  if (!element) return;
  const stops = tabStops(element);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = element.contains(event.target);
  if (event.shiftKey && (!inside || event.target === first || event.target === element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || event.target === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A focus that lands outside the layer on top (a click through, a screen reader's jump) is taken
// back into it.
function onFocusIn(event: { target: unknown }) {
  const element = topElement();
  if (!element || element.contains(event.target)) return;
  (tabStops(element)[0] ?? element).focus();
}

let listening = false;

function listenOnce() {
  if (listening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onLayerKey);
  document.addEventListener('focusin', onFocusIn);
}

/** The element that has the focus now, to give it back to later. */
export function focusedElement(): unknown {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Gives the focus back to an element that still stands in the page. */
export function returnFocus(element: unknown): void {
  if (typeof document === 'undefined' || !isElement(element) || element === document.body) return;
  if (!document.contains(element as unknown as Node)) return;
  if (element.getClientRects().length === 0) return;
  element.focus();
}

/** Moves the focus into a layer's element: onto `preferred`, or else its first control. */
export function focusInto(element: unknown, preferred?: unknown): void {
  if (isElement(preferred)) preferred.focus();
  else if (isElement(element)) (tabStops(element)[0] ?? element).focus();
}

// A sheet's panel is drawn a frame or two after it is asked to open.
const FOCUS_TRIES = 10;

/**
 * Keeps a layer on top while `open`: Escape calls `close`, the focus moves onto `initial`, when
 * given, or else the first control of `element`, and comes back to the control that had it once the layer goes.
 */
export function useDialogLayer(open: boolean, close: () => void, element: () => unknown, initial?: () => unknown) {
  const onClose = useEffectEvent(close);
  const target = useEffectEvent(() => ({ element: element(), initial: initial?.() }));
  useEffect(() => {
    if (!open) return undefined;
    const opener = focusedElement();
    const release = openLayer({ close: () => onClose(), element: () => target().element });
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const focusWhenDrawn = (tries: number) => {
      const drawn = target();
      if (drawn.element != null) focusInto(drawn.element, drawn.initial);
      else if (tries > 0) frame = requestAnimationFrame(() => focusWhenDrawn(tries - 1));
    };
    if (Platform.OS === 'web' && typeof requestAnimationFrame === 'function') focusWhenDrawn(FOCUS_TRIES);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      release();
      returnFocus(opener);
    };
  }, [open]);
}
