import React, { useState } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../../Theme/useTheme';
import type { AutoFill } from '../FieldModel';
import { Colors } from '../../../Theme/Colors';

export type OutlinedInputProps = {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** the keyboard's go key (Enter); the key reads "go" when given */
  onSubmit?: () => void;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** iOS: the InputAccessoryView shown above this input's keyboard */
  accessoryId?: string;
  autoFill?: AutoFill;
  /** laid over the input, 10 from its left edge and 15 from its top */
  icon?: React.ReactNode;
  /** one short line under the input, which is outlined in the error colour while it is set */
  error?: string;
};

export const INPUT_HEIGHT = 50;
const ICON_ROOM = 44;
const REST_COLOR = Colors.GREY_500;
// The outline's grey is too light for text: the caption takes a darker grey (4.6:1 on white).
const CAPTION_COLOR = Colors.GREY_600;
export const ERROR_COLOR = Colors.ERROR_RED;

// The icon sits at the physical left whatever the direction; native RTL swaps left and right.
const swapsLeft = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
function physicalLeft(value: number): ViewStyle {
  return swapsLeft ? { right: value } : { left: value };
}
function physicalLeftPadding(value: number): TextStyle {
  return swapsLeft ? { paddingRight: value } : { paddingLeft: value };
}

// Each platform names these fills its own way: Android, iOS and the browser's autocomplete.
const AUTO_FILL = {
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  'sms-otp': {
    autoComplete: Platform.OS === 'web' ? 'one-time-code' : 'sms-otp',
    textContentType: 'oneTimeCode',
  },
} as const;

const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A dense, outlined, one-line input whose caption floats onto the outline once it holds text. */
export function OutlinedInput({
  label,
  value,
  onChangeText,
  onSubmit,
  editable = true,
  keyboardType,
  accessoryId,
  autoFill,
  icon,
  error,
}: OutlinedInputProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const accent = error ? ERROR_COLOR : focused ? theme.primaryColor : REST_COLOR;

  return (
    <View>
      <View
        style={[styles.box, { borderColor: accent, borderWidth: focused || error ? 2 : 1 }]}
        testID={error ? 'input-marked' : undefined}
      >
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={error}
          aria-invalid={error ? true : undefined}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          returnKeyType={onSubmit ? 'go' : undefined}
          editable={editable}
          keyboardType={keyboardType}
          inputAccessoryViewID={Platform.OS === 'ios' ? accessoryId : undefined}
          {...(autoFill ? (AUTO_FILL[autoFill] as object) : null)}
          multiline={false}
          numberOfLines={1}
          selectTextOnFocus={false}
          contextMenuHidden={!editable}
          onFocus={() => setFocused(editable)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            { fontFamily: theme.fontFamily, color: theme.textColor },
            icon != null ? physicalLeftPadding(ICON_ROOM) : null,
            webInput,
          ]}
        />
        <View
          pointerEvents="none"
          style={[styles.caption, floated ? styles.captionUp : styles.captionRest]}
        >
          <Text
            numberOfLines={1}
            style={{
              fontFamily: theme.fontFamily,
              color: error ? ERROR_COLOR : CAPTION_COLOR,
              fontSize: floated ? 12 : 16,
            }}
          >
            {label}
          </Text>
        </View>
        {icon != null ? (
          <View pointerEvents="none" style={[styles.icon, physicalLeft(10)]}>
            {icon}
          </View>
        ) : null}
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { fontFamily: theme.fontFamily }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minHeight: INPUT_HEIGHT, borderRadius: 4, justifyContent: 'center' },
  input: { height: INPUT_HEIGHT - 2, paddingHorizontal: 12, paddingVertical: 0, fontSize: 16 },
  caption: { position: 'absolute', start: 10, paddingHorizontal: 4 },
  captionUp: { top: -10, backgroundColor: Colors.WHITE },
  captionRest: { top: 13 },
  icon: { position: 'absolute', top: 15 },
  error: {
    color: ERROR_COLOR,
    fontSize: 12,
    marginTop: 4,
    paddingHorizontal: 4,
    textAlign: 'left',
  },
});
