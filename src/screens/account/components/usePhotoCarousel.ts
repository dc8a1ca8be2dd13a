/*
 * Gives each photo a pair of animated values and cross-fades them on an interval. The front index
 * lives in a ref, so a turn starts animations without rendering the component again.
 */
import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';

import { useInterval } from '@/common';
import { useNativeDriver } from '@/ui/animation/nativeDriver';

import { carouselDelay, nextPhotoIndex, PHOTO_FADE_MS, photoLook } from './photoCarousel';

export type PhotoAnimation = { opacity: Animated.Value; scale: Animated.Value };

/** The card's photos taking turns in front, every 2000 ms, when there is more than one. */
export function usePhotoCarousel(photoCount: number): PhotoAnimation[] {
  const frontIndex = useRef(0);
  // Kept across renders so that views stay bound to the values being animated; a new count builds
  // a new set.
  const looks = useMemo(
    () =>
      Array.from({ length: photoCount }, (_, index): PhotoAnimation => {
        const look = photoLook(index, 0);
        return { opacity: new Animated.Value(look.opacity), scale: new Animated.Value(look.scale) };
      }),
    [photoCount],
  );

  useInterval(() => {
    // Advanced first, so the looks below belong to the new front photo: with two photos 0 becomes
    // 1, photo 0 heads for opacity 0 and photo 1 for opacity 1.
    frontIndex.current = nextPhotoIndex(frontIndex.current, photoCount);
    const animations = looks.flatMap((animation, index) => {
      const look = photoLook(index, frontIndex.current);
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: PHOTO_FADE_MS, useNativeDriver });
      return [to(animation.opacity, look.opacity), to(animation.scale, look.scale)];
    });
    Animated.parallel(animations).start();
  }, carouselDelay(photoCount));

  return looks;
}
