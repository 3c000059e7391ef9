import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from './GlobalStyles';

export const UPLOADING_TEXT = '正在上传中，请稍后';

interface NoticeProps {
  /** another busy text (a form being sent), with its test id */
  text?: string;
  testID?: string;
}

/** The notice over the whole window while a picture uploads; it takes every touch. */
export function UploadNotice(props: NoticeProps = {}): React.ReactElement {
  return (
    <View style={styles.cover} testID={props.testID ?? 'upload-notice'}>
      <View style={GlobalStyles.tip}>
        <ActivityIndicator size="large" color="#fff" style={styles.spinner} />
        <Text style={styles.text}>{props.text ?? UPLOADING_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginVertical: 15 },
  text: { color: '#fff', textAlign: 'center', marginBottom: 5 },
});
