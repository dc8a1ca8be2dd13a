/*
 * Renders every entry of `data` into one scroll view, and through the forwarded ref offers only
 * `scrollToOffset`; props other than those destructured are ignored.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, View } from 'react-native';

/** A FlatList without windowing: every item is drawn up front inside one scroll view. */
function PlainFlatList(
  { data, renderItem, keyExtractor, onScroll, scrollEventThrottle, testID },
  ref,
) {
  const scroll = useRef(null);
  // Translates a list offset into the scroll view's `y`, and does nothing while no scroll view is
  // mounted.
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ y: offset, animated }),
  }));
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    >
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>{renderItem({ item, index })}</View>
      ))}
    </ScrollView>
  );
}

export default forwardRef(PlainFlatList);
