// An icon is a picture drawn from a character in the font's private area. Left to a screen
// reader, that character is read out as an unknown symbol beside the words it stands with
// ("  9990 INR"), so every icon is hidden from it: a control that is only an icon carries its
// own name instead.
export function hiddenFromReaders<Family extends { defaultProps?: object }>(family: Family): Family {
  family.defaultProps = { ...family.defaultProps, 'aria-hidden': true };
  return family;
}
