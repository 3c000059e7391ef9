import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const LOADED_ALL_TEXT = '已加载全部';
export const LOADING_MORE_TEXT = '正在加载更多...';

export interface LoadMoreFooterProps {
  /** true when the list holds all its pages */
  isLoadAll?: boolean;
}

/** Footer at the end of a paged list. */
export function LoadMoreFooter({ isLoadAll }: LoadMoreFooterProps): React.ReactElement {
  return (
    <View testID="load-more-footer" style={styles.footer}>
      <Text style={styles.text}>{isLoadAll ? LOADED_ALL_TEXT : LOADING_MORE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 15, color: '#969696' },
});

export default LoadMoreFooter;
