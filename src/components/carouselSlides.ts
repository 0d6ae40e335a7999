import type { ImageSourcePropType } from 'react-native';

export type CarouselSlide = { id: number; image: ImageSourcePropType; header: string; para: string };

// Only the pictures show; the texts stay with the slides for when banners carry captions.
export const slides: readonly CarouselSlide[] = [
  {
    id: 1,
    image: require('../assets/images/Banner1.png'),
    header: 'Fixed income, made simple',
    para: 'Listed bonds from ₹ 1000.',
  },
  {
    id: 2,
    image: require('../assets/images/Banner2.png'),
    header: 'Know what you earn',
    para: 'Every interest date before you buy.',
  },
  {
    id: 3,
    image: require('../assets/images/Banner3.png'),
    header: 'Rated issues only',
    para: 'See the rating on every card.',
  },
  {
    id: 4,
    image: require('../assets/images/Banner4.png'),
    header: 'Top up by bank transfer',
    para: 'IMPS, NEFT or UPI.',
  },
  {
    id: 5,
    image: require('../assets/images/Banner5.png'),
    header: 'Invite and earn',
    para: 'Share Parvelin with a friend.',
  },
];

export const ADVANCE_MS = 3500;

/**
 * The page the carousel sits on, from its scroll offset, once it rests on one. The list carries
 * a copy of the first slide after the last, so `count` means "the copy": the carousel then jumps
 * back to the real first slide, which looks the same.
 */
export function restingPage(offsetX: number, pageWidth: number, count: number): number | null {
  if (pageWidth <= 0) return null;
  const page = offsetX / pageWidth;
  const nearest = Math.round(page);
  if (Math.abs(page - nearest) > 0.01) return null;
  return Math.min(Math.max(nearest, 0), count);
}
