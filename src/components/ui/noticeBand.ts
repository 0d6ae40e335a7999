import { colors } from './colors';

// The dark band the app's own notices float in, over the screen and clear of its edges.
export const noticeBand = {
  position: 'absolute',
  left: 12,
  right: 12,
  paddingVertical: 10,
  paddingHorizontal: 14,
  borderRadius: 10,
  backgroundColor: colors.background,
} as const;
