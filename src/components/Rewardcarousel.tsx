import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ADVANCE_MS, restingPage, slides, type CarouselSlide } from './carouselSlides';
import { useAppWidth } from './ui/AppColumn';
import { cardShadow } from './ui/cardShadow';
import { colors } from './ui/colors';

const COUNT = slides.length;
// The first slide again after the last: the advance from the fifth banner scrolls on to it and
// then jumps, unseen, to the real first one, so the loop never runs backwards across the row.
const pages: readonly CarouselSlide[] = [...slides, slides[0]];

// The home screen's banners: one per page, moving on by themselves while the screen is in view.
export function Rewardcarousel() {
  const width = useAppWidth();
  const list = useRef<FlatList<CarouselSlide>>(null);
  const page = useRef(0);
  const [current, setCurrent] = useState(0);
  const focused = useIsFocused();

  const goTo = (target: number, animated: boolean) => {
    page.current = target;
    setCurrent(target % COUNT);
    list.current?.scrollToOffset({ offset: target * width, animated });
  };

  useEffect(() => {
    if (!focused) return undefined;
    const timer = setInterval(() => {
      // Still on the copy (its scroll event has not come): start again from the real first slide.
      if (page.current >= COUNT) goTo(0, false);
      goTo(page.current + 1, true);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const resting = restingPage(event.nativeEvent.contentOffset.x, width, COUNT);
    if (resting === null) return;
    if (resting === COUNT) goTo(0, false);
    else if (resting !== page.current) {
      page.current = resting;
      setCurrent(resting);
    }
  };

  return (
    <View>
      <FlatList
        ref={list}
        testID="carousel.list"
        // A keyboard reaches the row to scroll it with the arrow keys, as a finger swipes it.
        focusable
        role="region"
        accessibilityLabel="Banners"
        data={pages}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width }]} accessibilityElementsHidden={index === COUNT}>
            <View style={styles.card}>
              <Image
                source={item.image}
                accessibilityLabel={index === COUNT ? undefined : `Banner ${item.id}`}
                style={[styles.picture, { width: width - 15 }]}
                resizeMode="cover"
              />
            </View>
          </View>
        )}
      />
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <Pressable
            key={slide.id}
            role="button"
            accessibilityLabel={`Show banner ${slide.id}`}
            accessibilityState={{ selected: index === current }}
            onPress={() => goTo(index, true)}
            style={styles.dotTarget}
          >
            <View testID={`carousel.dot.${slide.id}`} style={[styles.dot, index !== current && styles.otherDot]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 8 },
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  picture: { height: 120, borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Each dot answers a touch or a click on a square of 24, wider than the dot it shows.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  otherDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
