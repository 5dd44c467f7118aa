import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerViewProps } from '@/platform/ads/adsContract';

/** A 320 × 50 box standing in for a banner in the browser, labelled as a test ad. */
export function BannerView({ unitId, nonPersonalizedOnly, onLoaded }: BannerViewProps) {
  // Tell the latest callback once per unit, as the SDK reports one load per banner.
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  });
  useEffect(() => {
    loaded.current?.();
  }, [unitId]);

  return (
    <View testID="test-banner" accessibilityLabel="Test ad" style={styles.box}>
      <Text style={styles.title}>Test ad</Text>
      <Text style={styles.unit} numberOfLines={1}>
        {nonPersonalizedOnly ? `${unitId} · non-personalised` : unitId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#9aa0a6',
  },
  title: { fontSize: 14, fontWeight: 'bold', color: '#202124' },
  unit: { fontSize: 9, color: '#5f6368' },
});
