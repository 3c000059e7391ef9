/*
 * Renders a route's name and each remaining prop as a line of text. Props that belong to the
 * navigation are filtered out by OWN_PROPS, and describeValue turns the others into strings
 * without letting a failed JSON conversion break the drawing. The back button depends on the depth
 * of the navigator's stack.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '../navigation/types';

// Stands for every route whose screen is not built yet, so that each destination lands
// somewhere visible: shows the route name and its parameters, with a back button.

const OWN_PROPS = new Set(['navigator', 'routeName', 'ref']);

/** One parameter as readable text; functions and unprintable values get a short mark. */
export function describeValue(value: unknown): string {
  if (typeof value === 'function') return '[function]';
  if (value === undefined) return 'undefined';
  // Keeps the quotes, so the string "7" can be told from the number 7.
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    // Objects met so far in this call. The replacer sees the root first, so a member pointing back
    // to the root is already known and becomes a mark instead of an endless descent.
    const seen = new WeakSet<object>();
    // JSON.stringify returns undefined for a value it has no form for, such as a symbol; String
    // then supplies the text.
    return (
      JSON.stringify(value, (_k, v: unknown) => {
        if (typeof v === 'function') return '[function]';
        if (typeof v === 'object' && v !== null) {
          if (seen.has(v)) return '[cycle]';
          seen.add(v);
        }
        return v;
      }) ?? String(value)
    );
  } catch {
    // Reached when the conversion throws, as it does for a bigint: 10n is shown as 10.
    return String(value);
  }
}

export interface PlaceholderProps {
  navigator?: Navigator;
  routeName?: string;
  [param: string]: unknown;
}

export function PlaceholderScreen(props: PlaceholderProps): React.ReactElement {
  const { navigator, routeName } = props;
  // An absent, empty or non-string name falls back, so the testID and the title are not blank.
  const name = typeof routeName === 'string' && routeName !== '' ? routeName : 'Placeholder';
  const params = Object.keys(props).filter((k) => !OWN_PROPS.has(k));
  // A missing navigator counts as depth 0; going back needs at least two routes, as the first has
  // none below it.
  const canGoBack = (navigator?.getCurrentRoutes().length ?? 0) > 1;
  return (
    <View testID={name} style={styles.root}>
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable
            testID="placeholder-back"
            accessibilityRole="button"
            onPress={() => navigator?.pop()}
            style={styles.back}
          >
            <Text style={styles.backText}>‹ 返回</Text>
          </Pressable>
        ) : null}
        <Text testID="placeholder-title" style={styles.title} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.note}>此页面尚未完成</Text>
        {params.map((k) => (
          <Text key={k} testID={`placeholder-param-${k}`} style={styles.param}>
            {k}: {describeValue(props[k])}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so the title stays centred whether or not the button
 * is there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f4f4f6' },
  bar: {
    height: 70,
    paddingTop: 20,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 20,
    bottom: 0,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  backText: { fontSize: 16, color: '#0076FF' },
  title: { fontSize: 18, color: '#4e5f77', maxWidth: '60%' },
  body: { padding: 16 },
  note: { fontSize: 14, color: '#969696', marginBottom: 12 },
  param: { fontSize: 14, color: '#323232', marginBottom: 6 },
});
