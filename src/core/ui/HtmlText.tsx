/*
 * Renders a formatted fragment as React Native texts and boxes. The reader from useRichText parses
 * the fragment into runs of inline nodes and blocks; renderChildren and renderBlock call each
 * other to descend through nested blocks, and renderInline recurses through a run. Text style is
 * passed down explicitly, since a View does not hand text styles on to its children.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { BlockChild, BlockNode, InlineNode } from './richText';
import { useRichText } from './useRichText';

export interface HtmlTextProps {
  /** the fragment to show */
  html?: string | null;
  /** style of the whole text */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };

/**
 * A tag with no entry, such as p, looks up as undefined, which adds no style.
 */
const TEXT_STYLES: Record<string, TextStyle> = {
  b: bold,
  strong: bold,
  i: italic,
  em: italic,
  font: { color: 'red' },
  h1: bold,
  h2: bold,
  h3: bold,
  h4: bold,
  h5: bold,
  h6: bold,
};

const BLOCK_STYLES = StyleSheet.create({
  p: { marginBottom: 12 },
  blockquote: { paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: '#cccccc', marginBottom: 12 },
  ol: { marginLeft: 24 },
  ul: { marginLeft: 24 },
}) as Record<string, ViewStyle>;

/**
 * Plain text comes back as a bare string; the key is the index that map supplies.
 */
function renderInline(node: InlineNode, key: number): React.ReactNode {
  if (node.kind === 'text') return node.text;
  return (
    <Text key={key} style={TEXT_STYLES[node.tag]}>
      {node.children.map(renderInline)}
    </Text>
  );
}

function renderChildren(
  children: BlockChild[],
  textStyle: StyleProp<TextStyle>,
  id: string,
): React.ReactNode[] {
  return children.map((child, i) =>
    child.kind === 'run' ? (
      <Text key={i} testID={`${id}.${i}`} style={textStyle}>
        {child.nodes.map(renderInline)}
      </Text>
    ) : (
      renderBlock(child, textStyle, `${id}.${i}`)
    ),
  );
}

function renderBlock(block: BlockNode, textStyle: StyleProp<TextStyle>, id: string): React.ReactNode {
  // Later entries win, so a heading's bold is laid over the caller's style, and deeper blocks add
  // to this array in turn.
  const inherited = [textStyle, TEXT_STYLES[block.tag]];
  return (
    <View key={id} testID={id} style={BLOCK_STYLES[block.tag]}>
      {renderChildren(block.children, inherited, id)}
    </View>
  );
}

/** A formatted fragment, such as a search hit whose matched words come in `font`. */
export function HtmlText({ html, style, testID }: HtmlTextProps): React.ReactElement | null {
  const reader = useRichText();
  const content = useMemo(() => (reader === null ? [] : reader.formattedContent(html)), [reader, html]);
  const id = testID ?? 'HtmlText';
  if (content.length === 0) return null;
  const only = content[0];
  // A lone run needs no box and stays a single Text, so it can flow and wrap as one.
  if (content.length === 1 && only.kind === 'run') {
    return (
      <Text testID={id} style={style}>
        {only.nodes.map(renderInline)}
      </Text>
    );
  }
  return <View testID={id}>{renderChildren(content, style, id)}</View>;
}
