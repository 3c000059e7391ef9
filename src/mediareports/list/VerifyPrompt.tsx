import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import notVerified from '../../../app/image/img_promt_noApprove_answer.png';
import underReview from '../../../app/image/verifying_nooperation.png';
import { ModalLayer } from '../../core/ui/ModalLayer';
import { ListTexts as T } from './listTexts';

// The prompt the report-back meets for a user who is not verified: a picture over one
// or two pill buttons; each button closes it first.

export interface VerifyPromptProps {
  /** true: the request is under review; only "知道了" */
  underReview: boolean;
  onVerify: () => void;
  onClose: () => void;
}

function ignoreTap(): void {
  // the prompt closes through its buttons and the back key
}

export function MediaVerifyPrompt(props: VerifyPromptProps): React.ReactElement {
  return (
    <ModalLayer testID="media-ver-prompt" onClose={ignoreTap}>
      <View style={styles.box}>
        <Image
          testID={props.underReview ? 'media-ver-under-review' : 'media-ver-not-verified'}
          source={props.underReview ? underReview : notVerified}
          style={props.underReview ? styles.reviewPicture : styles.picture}
          resizeMode="contain"
        />
        <View style={styles.buttons}>
          {props.underReview ? null : (
            <Pressable testID="media-ver-go" style={styles.pill} onPress={props.onVerify}>
              <Text style={styles.pillText}>{T.goVerify}</Text>
            </Pressable>
          )}
          <Pressable testID="media-ver-ok" style={styles.pill} onPress={props.onClose}>
            <Text style={styles.pillText}>{T.gotIt}</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 200,
    backgroundColor: '#fff',
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 18,
  },
  picture: { width: 139, height: 91 },
  reviewPicture: { width: 141, height: 91 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  pill: {
    width: 80,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#3992ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: 12 },
});
