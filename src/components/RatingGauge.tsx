import { Image, StyleSheet, Text, View } from 'react-native';

import type { BondProduct } from '../../shared/bondProduct';
import { ratingBlock } from './ratingGauge';
import { colors } from './ui/colors';

const gaugePicture = require('../assets/images/rating.png');

// The gauge's picture is 288 units square; its arc turns about this point.
const SIZE = 288;
const PIVOT = { x: 144, y: 176 };
const NEEDLE = 80;

/** The bond's own rating: the gauge's needle at its grade, and the rating, outlook and agency under it. */
export function RatingGauge({
  product,
}: {
  product: Pick<BondProduct, 'ratingShort' | 'ratingAgency' | 'ratingOutlook'>;
}) {
  const { caption, needleDegrees } = ratingBlock(product);
  return (
    <View style={styles.block} accessible accessibilityLabel={`Credit rating: ${caption}`} testID="rating.block">
      <Image source={gaugePicture} style={styles.picture} />
      {needleDegrees === null ? null : (
        // A bar twice the needle's length centred on the pivot, its left half drawn: turning the bar
        // about its own centre turns the needle about the pivot.
        <View testID="rating.needle" style={[styles.needleBar, { transform: [{ rotate: `${needleDegrees}deg` }] }]}>
          <View style={styles.needle} />
        </View>
      )}
      {needleDegrees === null ? null : <View style={styles.hub} />}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: SIZE, height: SIZE, alignSelf: 'center' },
  picture: { width: SIZE, height: SIZE },
  needleBar: {
    position: 'absolute',
    left: PIVOT.x - NEEDLE,
    top: PIVOT.y - 3.5,
    width: NEEDLE * 2,
    height: 7,
    flexDirection: 'row',
  },
  needle: { width: NEEDLE, height: 7, borderRadius: 3.5, backgroundColor: colors.mytext },
  hub: {
    position: 'absolute',
    left: PIVOT.x - 13,
    top: PIVOT.y - 13,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.mytext,
  },
  caption: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 28,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.mytext,
  },
});
