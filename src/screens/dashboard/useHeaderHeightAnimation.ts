import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const headerAnimationMs = 400;

/**
 * The header's expanded height: `closedHeight` while the search is closed, easing to `openHeight`
 * over 400 ms when it opens and back when it closes. Each step re-renders the caller, since the
 * body's leading filler follows the header.
 */
export function useHeaderHeightAnimation(open: boolean, closedHeight: number, openHeight: number): number {
  const [progress] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);

  useEffect(() => {
    const id = progress.addListener((step) => setValue(step.value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: headerAnimationMs,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  // The ends come from the current configuration, so a new one takes effect on the same progress.
  return closedHeight + (openHeight - closedHeight) * value;
}
