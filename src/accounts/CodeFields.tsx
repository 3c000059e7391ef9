/*
 * Draws the input rows of the account forms and keeps no state of its own: labels, visibility and
 * any fixed value come in as props, and typing and presses go back out through callbacks. The rows
 * take their look from one exported style sheet, which the screens also use for their bodies and
 * submit buttons. Each row passes the caller's ref to the real input, so a screen can blur it
 * directly.
 */
import React from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import eyeClosed from '../../app/image/login_eye_closed.png';
import eyeOpen from '../../app/image/login_eye_open.png';
import { GlobalStyles } from '../core/ui/GlobalStyles';
import { CODE_TEXTS } from './codeTexts';

// The fields the account forms share: a text line, the code line with its send
// button, and the password line with its eye.

type InputRef = (input: TextInput | null) => void;

/** The return key of a line, and a style laid over the input's own. */
interface LineKeys extends Pick<TextInputProps, 'returnKeyType' | 'returnKeyLabel' | 'onSubmitEditing'> {
  /**
   * Applied after the base style, so it wins where both set a property: flushInput turns the side
   * padding of 4 into 0.
   */
  inputStyle?: StyleProp<TextStyle>;
}

interface TextLineProps extends LineKeys {
  testID: string;
  placeholder: string;
  ref?: InputRef;
  onChangeText?: (text: string) => void;
  /**
   * Leaving this out means editable; only an explicit false locks the line.
   */
  editable?: boolean;
  /**
   * Undefined leaves the input uncontrolled, keeping its own text; a string makes the parent
   * responsible for what is shown.
   */
  value?: string;
  keyboardType?: 'numeric' | 'default';
}

/**
 * The ref is split off from the other props because it belongs to the inner input, not to the
 * surrounding row.
 */
export function TextLine({ ref, ...props }: TextLineProps): React.ReactElement {
  // Comparing with false rather than testing truth keeps an omitted prop editable. The same result
  // greys the row and locks the input, so look and behaviour agree.
  const editable = props.editable !== false;
  return (
    <View style={[codeStyles.field, editable ? null : codeStyles.fixed]}>
      <TextInput
        testID={props.testID}
        ref={ref}
        style={[codeStyles.input, props.inputStyle]}
        placeholder={props.placeholder}
        placeholderTextColor={PLACEHOLDER}
        keyboardType={props.keyboardType ?? 'default'}
        editable={editable}
        value={props.value}
        returnKeyType={props.returnKeyType}
        returnKeyLabel={props.returnKeyLabel}
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmitEditing}
      />
    </View>
  );
}

interface CodeLineProps {
  /** `${prefix}-code` for the field, `${prefix}-send-code` for the button */
  prefix: string;
  /**
   * Drawn as given; a screen passes either the send text or the running countdown.
   */
  label: string;
  ref?: InputRef;
  onChangeText: (text: string) => void;
  /**
   * Called on each press, as the button has no disabled state; holding back repeated requests is
   * up to the caller.
   */
  onSend: () => void;
}

/**
 * The input gets no value, so a parent learns the code only through onChangeText and cannot set or
 * clear it by a prop.
 */
export function CodeLine({ ref, ...props }: CodeLineProps): React.ReactElement {
  return (
    <View style={codeStyles.field}>
      <TextInput
        testID={`${props.prefix}-code`}
        ref={ref}
        style={codeStyles.input}
        placeholder={CODE_TEXTS.codePlaceholder}
        placeholderTextColor={PLACEHOLDER}
        keyboardType="numeric"
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
      />
      <TouchableOpacity
        testID={`${props.prefix}-send-code`}
        style={codeStyles.sendCode}
        onPress={props.onSend}
      >
        <Text style={codeStyles.sendCodeText}>{props.label}</Text>
      </TouchableOpacity>
    </View>
  );
}

interface PasswordLineProps extends LineKeys {
  /** `${prefix}-password` for the field, `${prefix}-eye` for the eye */
  prefix: string;
  /**
   * Drives the masking, the icon and the accessibility state together: true gives masked text, a
   * closed eye and an unchecked state.
   */
  hidden: boolean;
  ref?: InputRef;
  onChangeText: (text: string) => void;
  /**
   * The row does not flip anything itself; the parent has to change hidden, or the press has no
   * visible effect.
   */
  onEye: () => void;
}

/**
 * Capitalisation and correction are switched off because a keyboard that altered the text would
 * change the password, unnoticed while it is masked.
 */
export function PasswordLine({ ref, ...props }: PasswordLineProps): React.ReactElement {
  return (
    <View style={codeStyles.field}>
      <TextInput
        testID={`${props.prefix}-password`}
        ref={ref}
        style={[codeStyles.input, props.inputStyle]}
        placeholder={CODE_TEXTS.passwordPlaceholder}
        placeholderTextColor={PLACEHOLDER}
        secureTextEntry={props.hidden}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={props.returnKeyType}
        returnKeyLabel={props.returnKeyLabel}
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmitEditing}
      />
      <TouchableOpacity
        testID={`${props.prefix}-eye`}
        accessibilityState={{ checked: !props.hidden }}
        style={codeStyles.eye}
        onPress={props.onEye}
      >
        <Image source={props.hidden ? eyeClosed : eyeOpen} style={codeStyles.eyeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has loaded.
 */
const PLACEHOLDER = '#b4bac4';
/**
 * Has to stay above codeStyles, which reads it while the module loads; moved below, it would throw
 * at import.
 */
const BLUE = GlobalStyles.onlineSelectColor;

/**
 * Button radii are half their heights, 16 for 32 and 22 for 44, which gives fully rounded ends;
 * change the two together. The input takes the width left beside a button through flex, and its
 * zero padding still leaves 4 at the sides because paddingHorizontal is more specific.
 */
export const codeStyles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  fields: { marginBottom: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#e1e4e8',
  },
  fixed: { backgroundColor: '#f2f2f2' },
  input: { flex: 1, height: 50, fontSize: 16, color: GlobalStyles.Black, padding: 0, paddingHorizontal: 4 },
  /** the sign-in and profile lines: text from the line's edge */
  flushInput: { paddingHorizontal: 0 },
  sendCode: {
    minWidth: 96,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  sendCodeText: { fontSize: 14, color: BLUE },
  eye: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  eyeIcon: { width: 22, height: 22 },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 17, color: '#fff' },
});
