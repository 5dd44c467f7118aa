import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CssColours } from '@/config/types';

/** What a user sees where a view failed: a short message and one way on. */
export function ErrorFallback({
  colours,
  actionTitle,
  onAction,
}: {
  colours: CssColours;
  actionTitle: string;
  onAction(): void;
}) {
  return (
    <View testID="error-fallback" style={[styles.box, { backgroundColor: colours.background }]}>
      <Text style={[styles.message, { color: colours.onBackground }]}>Something went wrong</Text>
      <Pressable
        testID="error-fallback-action"
        role="button"
        onPress={onAction}
        style={[styles.button, { backgroundColor: colours.primary }]}
      >
        <Text style={[styles.buttonTitle, { color: colours.onPrimary }]}>{actionTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: 20, textAlign: 'center' },
  button: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  buttonTitle: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, textTransform: 'uppercase' },
});
