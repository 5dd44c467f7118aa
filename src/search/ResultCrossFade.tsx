import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SearchResultsSnapshot, useSearchResults, type SearchResultsState } from '@/search/searchResults';
import { SearchResultView } from '@/search/SearchResultView';

const fadeMs = 200;

/** The layer that is not current neither takes touches nor reaches the screen reader. */
function hiddenProps(hidden: boolean) {
  return hidden
    ? {
        pointerEvents: 'none' as const,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      }
    : { pointerEvents: 'auto' as const };
}

/**
 * The screen's body while the search is idle, the result view while it has results, cross-fading
 * between them. The body stays mounted under the results, so it comes back as it was left
 * (scroll offset, page history).
 */
export function ResultCrossFade({
  children,
  resultView = <SearchResultView />,
}: {
  children: ReactNode;
  resultView?: ReactNode;
}) {
  const state = useSearchResults();
  const showResults = state.kind === 'results';
  const [progress] = useState(() => new Animated.Value(showResults ? 1 : 0));
  const [bodyOpacity] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // The last results stay on screen while they fade out, rather than turning into "no matches".
  const [lastResults, setLastResults] = useState<SearchResultsState | undefined>(
    showResults ? state : undefined,
  );
  if (showResults && lastResults !== state) setLastResults(state);

  // Where the fade last headed; a first mount starts there and has nothing to animate.
  const target = useRef(showResults);
  useEffect(() => {
    if (target.current === showResults) return;
    target.current = showResults;
    const fade = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !showResults) setLastResults(undefined);
    });
    return () => fade.stop();
  }, [progress, showResults]);

  const shownResults = showResults ? state : lastResults;
  return (
    <View style={styles.stack}>
      <Animated.View style={[styles.body, { opacity: bodyOpacity }]} {...hiddenProps(showResults)}>
        {children}
      </Animated.View>
      {shownResults === undefined ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          {...hiddenProps(!showResults)}
        >
          <SearchResultsSnapshot state={shownResults}>{resultView}</SearchResultsSnapshot>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  body: { flex: 1, alignSelf: 'stretch' },
});
