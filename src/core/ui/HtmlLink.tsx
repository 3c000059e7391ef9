import React, { useMemo } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { events } from '../events';
import type { LinkAction } from './richText';
import { useRichText } from './useRichText';

export interface HtmlLinkProps {
  /** the body to show; empty or "undefined" shows nothing */
  value?: string | null;
  style?: StyleProp<TextStyle>;
  onLongPress?: () => void;
  /** called with a link's address and "" to open it in the web-view screen */
  goWebView?: (url: string, title: string) => void;
  testID?: string;
}

/** Carries out a tap on a link. */
export function followLink(action: LinkAction, goWebView?: HtmlLinkProps['goWebView']): void {
  switch (action.kind) {
    case 'outside':
      Linking.openURL(action.url).catch((err: unknown) => console.warn('cannot open', action.url, err));
      return;
    case 'jump':
      events.emit('RN_PAGE_JUMP', action.payload);
      return;
    case 'web':
      goWebView?.(action.url, '');
  }
}

/** Plain text with tappable links, as in the body of a question or an answer. */
export function HtmlLink({
  value,
  style,
  onLongPress,
  goWebView,
  testID,
}: HtmlLinkProps): React.ReactElement | null {
  const reader = useRichText();
  const segments = useMemo(() => (reader === null ? [] : reader.bodySegments(value)), [reader, value]);
  if (segments.length === 0) return null;
  const id = testID ?? 'HtmlLink';
  let links = 0;
  return (
    <Text testID={id} style={style} onLongPress={onLongPress}>
      {segments.map((s, i) =>
        s.kind === 'text' ? (
          s.text
        ) : (
          <Text
            key={i}
            testID={`${id}.link.${links++}`}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => followLink(s.action, goWebView)}
            onLongPress={onLongPress}
          >
            {s.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#00C', textDecorationLine: 'underline', lineHeight: 22 },
});
