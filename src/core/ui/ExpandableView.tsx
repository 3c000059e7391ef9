/*
 * Draws a text or a group of views shortened, with a button that opens and closes it.
 * ExpandableView picks one of two forms from collapsibleView: the text form changes how many lines
 * a Text may show, the box form springs the height of a clipped box. Each form owns its expanded
 * state and hands it to the shared Toggle, which keeps none. Whether the button appears is worked
 * out from numbers in the props, not from the drawn size, so the caller has to supply them.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import arrowDown from '../../../app/image/img_arrow_down.png';
import arrowUp from '../../../app/image/img_arrow_up.png';

/** Height of the box form while collapsed. */
export const COLLAPSED_STRIP = 5;

export interface ToggleIcons {
  up: ImageSourcePropType;
  down: ImageSourcePropType;
}

/**
 * Three independent ways to ask for the button, of which one is enough: textLength over
 * textLimited, count over 0, or fieldLength over lengthLimited.
 */
export interface ToggleRule {
  textLength?: number;
  textLimited?: number;
  count?: number;
  fieldLength?: number;
  lengthLimited?: number;
}

export interface ExpandableViewProps extends Omit<TextProps, 'children'>, ToggleRule {
  /** 1 (or true): box form; otherwise text form */
  collapsibleView?: number | boolean;
  /** text form: lines shown while collapsed */
  numberOfLines?: number;
  customIcon?: ToggleIcons;
  /** text form: style of the text block when no toggle shows */
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Strict, and false unless both are numbers: 101 against a limit of 100 holds, 100 does not, and
 * 101 with no limit given does not either.
 */
function greater(a: unknown, b: unknown): boolean {
  return typeof a === 'number' && typeof b === 'number' && a > b;
}

/** Whether the expand/collapse control shows. */
export function showsToggle(rule: ToggleRule): boolean {
  return (
    greater(rule.textLength, rule.textLimited) ||
    greater(rule.count, 0) ||
    greater(rule.fieldLength, rule.lengthLimited)
  );
}

function toggleIcon(expanded: boolean, custom: ToggleIcons | undefined): ImageSourcePropType {
  if (custom) return expanded ? custom.up : custom.down;
  return expanded ? arrowDown : arrowUp;
}

interface ToggleProps {
  expanded: boolean;
  customIcon?: ToggleIcons;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID: string;
}

function Toggle({ expanded, customIcon, style, onPress, testID }: ToggleProps): React.ReactElement {
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor="#f1f1f1"
      style={[styles.toggle, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={expanded ? '收起' : '展开'}
      accessibilityState={{ expanded }}
    >
      <Image
        testID={`${testID}Icon`}
        source={toggleIcon(expanded, customIcon)}
        style={customIcon ? undefined : styles.arrow}
      />
    </TouchableHighlight>
  );
}

function TextForm(props: ExpandableViewProps & { id: string }): React.ReactElement {
  // The component's own props are taken out by name so that rest carries only Text props; one
  // added to ExpandableViewProps later must be listed here too.
  const {
    id,
    collapsibleView: _form,
    numberOfLines,
    textLength,
    textLimited,
    count,
    fieldLength,
    lengthLimited,
    customIcon,
    textStyle,
    buttonStyle,
    children,
    style,
    testID: _testID,
    ...rest
  } = props;
  const [expanded, setExpanded] = useState(false);
  const toggle = showsToggle({ textLength, textLimited, count, fieldLength, lengthLimited });
  return (
    <View testID={id}>
      <Text
        {...rest}
        testID={`${id}.text`}
        numberOfLines={expanded ? undefined : numberOfLines}
        style={[style, toggle ? styles.textAboveToggle : textStyle]}
      >
        {children}
      </Text>
      {toggle && (
        <Toggle
          testID={`${id}.toggle`}
          expanded={expanded}
          customIcon={customIcon}
          style={buttonStyle}
          onPress={() => setExpanded((e) => !e)}
        />
      )}
    </View>
  );
}

function BoxForm(props: ExpandableViewProps & { id: string }): React.ReactElement {
  const { id, customIcon, buttonStyle, children } = props;
  const [expanded, setExpanded] = useState(false);
  const [contentShown, setContentShown] = useState(false);
  // The initializer runs once, so the same animated value lives through all renders.
  const [height] = useState(() => new Animated.Value(COLLAPSED_STRIP));
  // the first real measurement is kept; content that grows later does not change it
  const contentHeight = useRef<number | null>(null);

  const onContentLayout = (e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    // A zero height is skipped, so an empty first layout does not fix the open size.
    if (contentHeight.current === null && h > 0) contentHeight.current = h;
  };

  const flip = (): void => {
    // Content measured at 120 opens to 125; with nothing measured yet the target is 5 and the box
    // stays a strip.
    const open = (contentHeight.current ?? 0) + COLLAPSED_STRIP;
    if (expanded) {
      // Closing starts from the full height even when the opening spring is still running, because
      // setValue stops that animation.
      height.setValue(open);
      Animated.spring(height, { toValue: COLLAPSED_STRIP, useNativeDriver: false }).start(({ finished }) => {
        // Content is hidden only after a completed close. A tap that reopens the box midway ends
        // this spring with finished false, and the content stays visible.
        if (finished) setContentShown(false);
      });
    } else {
      setContentShown(true);
      height.setValue(COLLAPSED_STRIP);
      // Height is a layout property, which the native driver cannot animate.
      Animated.spring(height, { toValue: open, useNativeDriver: false }).start();
    }
    setExpanded(!expanded);
  };

  return (
    <View testID={id}>
      <Animated.View testID={`${id}.box`} style={[styles.box, { height }]}>
        <View
          testID={`${id}.content`}
          onLayout={onContentLayout}
          style={contentShown ? null : styles.hidden}
          pointerEvents={contentShown ? 'auto' : 'none'}
        >
          {children}
        </View>
      </Animated.View>
      {showsToggle(props) && (
        <Toggle
          testID={`${id}.toggle`}
          expanded={expanded}
          customIcon={customIcon}
          style={buttonStyle}
          onPress={flip}
        />
      )}
    </View>
  );
}

/** Shows a text or a group of views shortened, with a control that expands it. */
export function ExpandableView(props: ExpandableViewProps): React.ReactElement {
  const id = props.testID ?? 'ExpandableView';
  // Only 1 and true choose the box; another number, such as 2, gives the text form.
  const box = props.collapsibleView === 1 || props.collapsibleView === true;
  return box ? <BoxForm {...props} id={id} /> : <TextForm {...props} id={id} />;
}

const styles = StyleSheet.create({
  toggle: { height: 30, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 22, height: 22 },
  textAboveToggle: { marginBottom: 2 },
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
