import { colors } from '../ui/colors';

// Aids for the keyboard on the web, installed once when the app starts.

const STYLE_ID = 'parvelin-focus-ring';
// Marks the elements made inert here, so that only those are given back.
const MADE_INERT = 'data-hidden-inert';

// Marks a field that shows its focus on what surrounds it (the search field's rounded bar): the
// ring below leaves it out. Given on the web as `dataSet={{ focusRing: OWN_FOCUS_RING }}`.
export const OWN_FOCUS_RING = 'own';

// The ring around the control that has the keyboard's focus: the primary colour outside a white
// band, so that it shows on the white pages and on the blue buttons and bands alike. Containers
// that take the focus only to be read out (a sheet's panel) show none.
export const focusRingCss = `
:focus-visible {
  outline: 3px solid ${colors.primary} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.white} !important;
}
[tabindex="-1"]:focus-visible { outline: none !important; box-shadow: none !important; }
[data-focus-ring="${OWN_FOCUS_RING}"]:focus-visible { outline: none !important; box-shadow: none !important; }
`;

function addFocusRing(doc: Document) {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss;
  doc.head.appendChild(style);
}

// The tabs left behind stay in the page, hidden from screen readers (aria-hidden) under the one in
// view. Their controls must be out of the keyboard's reach as well, or Tab walks into a screen that
// cannot be seen: what is hidden from a screen reader is made inert too, and back again.
export function syncHiddenInert(root: ParentNode) {
  root.querySelectorAll(`[aria-hidden="true"]:not([inert])`).forEach((element) => {
    element.setAttribute('inert', '');
    element.setAttribute(MADE_INERT, '');
  });
  root.querySelectorAll(`[${MADE_INERT}]:not([aria-hidden="true"])`).forEach((element) => {
    element.removeAttribute('inert');
    element.removeAttribute(MADE_INERT);
  });
}

// React Native for web presses a control on Enter, and on Space only when it is a button. Tabs,
// radio buttons and check boxes answer Space too, as the browser's own do: pressed when the key
// comes up, without the page scrolling.
const PRESSED_BY_SPACE = '[role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || !(event.target instanceof HTMLElement)) return null;
  const target = event.target;
  return target.matches(PRESSED_BY_SPACE) && !target.matches('input, textarea') ? target : null;
}

function pressOnSpace(doc: Document) {
  doc.addEventListener(
    'keydown',
    (event) => {
      if (spaceTarget(event)) event.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    'keyup',
    (event) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      target.click();
    },
    true,
  );
}

// A link that opens something in the app has no address for the browser to follow, so the
// browser's own Enter does nothing on it, and React Native for web leaves links to the browser.
function pressLinksOnEnter(doc: Document) {
  doc.addEventListener(
    'keydown',
    (event) => {
      const target = event.target;
      if (event.key !== 'Enter' || !(target instanceof HTMLElement) || target.hasAttribute('href')) return;
      if (target.getAttribute('role') !== 'link') return;
      event.preventDefault();
      target.click();
    },
    // Before the app's own handlers, which stop the key from going further.
    true,
  );
}

export function installKeyboardAids(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
) {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  addFocusRing(doc);
  pressOnSpace(doc);
  pressLinksOnEnter(doc);
  const sync = () => syncHiddenInert(doc);
  new MutationObserver(sync).observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  sync();
}
