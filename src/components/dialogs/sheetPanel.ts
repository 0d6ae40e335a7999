import { colors } from '../ui/colors';

// The white panel of a bottom sheet: full width, rounded top corners.
export const sheetPanel = {
  width: '100%',
  backgroundColor: colors.white,
  borderTopLeftRadius: 24,
  borderTopRightRadius: 24,
  paddingHorizontal: 20,
  paddingTop: 18,
  paddingBottom: 26,
} as const;

export const sheetTitle = { fontSize: 18, fontWeight: 'bold', color: colors.mytext, marginBottom: 12 } as const;
