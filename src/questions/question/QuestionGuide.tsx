/*
 * Shows a picture with a confirm button in a modal over the whole screen, and leaves closing to
 * the parent through `onClose`.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import guidePicture from '../../../app/image/qd_guide.png';

// First-use guide of the question screen (iOS). The back key does nothing while it shows.

export function QuestionGuide({ onClose }: { onClose: () => void }): React.ReactElement {
  // `visible` is constant, so the modal shows for as long as it is mounted; the parent has to stop
  // rendering it when `onClose` fires. The button is the only control here that calls it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View testID="question-guide" style={styles.screen}>
        <View style={styles.box}>
          <Image source={guidePicture} style={styles.picture} />
          <Pressable testID="question-guide-close" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The modal is transparent, so the 0.8 white of `screen` lets the question show faintly behind the
 * box.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.8)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: 6,
    padding: 15,
    alignItems: 'center',
  },
  picture: { width: 185, height: 142 },
  button: {
    width: 150,
    height: 30,
    marginTop: 15,
    borderRadius: 4,
    backgroundColor: '#3992ff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontSize: 12 },
});
