import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// The overlay layer above all screens. Whoever adds an element removes it.

type Entry = { key: number; element: React.ReactElement };

let entries: Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of listeners) l();
}

export const Overlay = {
  /** Shows `element` above everything; returns the key that removes it. */
  add(element: React.ReactElement): number {
    const key = nextKey++;
    entries = [...entries, { key, element }];
    changed();
    return key;
  },
  /** Replaces the element shown under `key`. */
  update(key: number, element: React.ReactElement): void {
    entries = entries.map((e) => (e.key === key ? { key, element } : e));
    changed();
  },
  remove(key: number | null | undefined): void {
    if (key == null) return;
    const before = entries.length;
    entries = entries.filter((e) => e.key !== key);
    if (entries.length !== before) changed();
  },
  /** Removes everything (tests). */
  clear(): void {
    entries = [];
    changed();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the overlay layer; mounted once, above the screen stack. */
export function OverlayHost(): React.ReactElement {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((e) => (
        <View key={e.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {e.element}
        </View>
      ))}
    </View>
  );
}
