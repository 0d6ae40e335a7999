import type { BondProduct } from '../../shared/bondProduct';
import { gradeRank, RATING_GRADES, ratingGrade } from '../../shared/catalogueChoices';

// What the details screen's rating block says of one bond, worked out from its record alone.

export const NOT_RATED = 'Not rated';

export type RatingBlock = {
  /** The caption under the gauge: the rating, its outlook where the record has one, and the agency. */
  caption: string;
  /**
   * Where the needle points, in degrees clockwise from pointing left (the worst grade, D) to
   * pointing right (the best, AAA); null when the rating is no grade on the scale, so no needle.
   */
  needleDegrees: number | null;
};

const given = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export function ratingBlock(product: Pick<BondProduct, 'ratingShort' | 'ratingAgency' | 'ratingOutlook'>): RatingBlock {
  const rating = given(product.ratingShort);
  if (rating === null) return { caption: NOT_RATED, needleDegrees: null };
  const outlook = given(product.ratingOutlook);
  const agency = given(product.ratingAgency);
  const caption = [rating, outlook && `(${outlook})`, agency && `By ${agency}`].filter(Boolean).join(' ');
  const grade = ratingGrade(rating);
  const rank = grade === null ? RATING_GRADES.length : gradeRank(grade);
  const worst = RATING_GRADES.length - 1;
  return { caption, needleDegrees: rank > worst ? null : (180 * (worst - rank)) / worst };
}
