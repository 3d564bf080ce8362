import { MaterialIcons } from '../../widgets/icon';
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import type { IconName } from '../../widgets/common';
import { Text } from '../../widgets/text';
import { sendKeyProps } from './submit';
import { Tooltip } from '../../widgets/tooltip';
import { radius, space } from '../../../theme/tokens';

// The small pieces of the Ask view: chips, round icon buttons and the input bar.

export function AskChip({
  label,
  onPress,
  selected = false,
  onDelete,
  testID,
}: {
  label: string;
  onPress?: () => void;
  selected?: boolean;
  /** Shows a delete button (tooltip "Close") at the chip's end. */
  onDelete?: () => void;
  testID?: string;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  const look = {
    backgroundColor: selected ? hc.primarySoft : hc.surface,
    borderColor: selected ? hc.primarySoft : hc.outline,
  };
  const text = (
    <Text style={[ht.label, { color: selected ? hc.onPrimarySoft : hc.ink }, styles.chipText]}>
      {label}
    </Text>
  );
  if (onDelete) {
    return (
      <View testID={testID} style={[styles.chip, styles.chipWithDelete, look]}>
        {text}
        <Tooltip label={l.close}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l.close}
            onPress={onDelete}
            hitSlop={8}
            style={styles.chipDelete}
          >
            <MaterialIcons name="close" size={18} color={selected ? hc.onPrimarySoft : hc.ink2} />
          </Pressable>
        </Tooltip>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: hc.line }}
      style={[styles.chip, look]}
    >
      {text}
    </Pressable>
  );
}

/** A 48 px round icon button; its label is the tooltip. */
export function RoundButton({
  icon,
  label,
  onPress,
  filled = false,
  flip = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  filled?: boolean;
  flip?: boolean;
  testID: string;
}): React.JSX.Element {
  const { hc } = useOrsa();
  return (
    <Tooltip label={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: hc.line, borderless: true, radius: 24 }}
        style={({ pressed }) => [
          styles.round,
          filled && { backgroundColor: pressed ? hc.primaryPressed : hc.primary },
        ]}
      >
        <MaterialIcons
          name={icon}
          size={24}
          color={filled ? hc.onPrimary : hc.ink2}
          style={flip ? styles.flip : undefined}
        />
      </Pressable>
    </Tooltip>
  );
}

export interface AskInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  onSend: () => void;
  onMic: () => void;
}

/** The question field with its send or microphone button. */
export const AskInput = forwardRef<TextInput, AskInputProps>(function AskInput(
  { value, onChange, hint, onSend, onMic },
  ref,
) {
  const { hc, ht, isRtl } = useOrsa();
  const l = L.of();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const line = ht.body.lineHeight;
  // A hidden copy of the text (or of the hint while empty) measures how many lines the field
  // needs: from one to four, then it scrolls. Web text areas do not grow by themselves.
  const [textHeight, setTextHeight] = useState(line);
  const height = Math.min(line * 4, Math.max(line, textHeight));
  const empty = value.trim() === '';
  const border = focused ? 2 : 1;
  // The whole box is the field: a tap on its padding or on the hint focuses the input.
  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[
        styles.inputRow,
        {
          backgroundColor: hc.surface,
          borderColor: focused ? hc.focus : hc.outline,
          borderWidth: border,
          paddingStart: 17 - border,
          paddingEnd: 5 - border,
          paddingVertical: space.xs - border,
        },
      ]}
    >
      <View style={styles.field}>
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={(e) => setTextHeight(Math.round(e.nativeEvent.layout.height))}
          style={[ht.body, styles.mirror]}
        >
          {/* A trailing new line needs a line of its own. */}
          {value === '' ? hint : value.endsWith('\n') ? `${value} ` : value}
        </Text>
        <TextInput
          ref={input}
          testID="askInput"
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={hc.ink3}
          accessibilityLabel={hint}
          multiline
          scrollEnabled={textHeight > line * 4}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...sendKeyProps(onSend)}
          style={[
            ht.body,
            styles.input,
            { color: hc.ink, height: height + 24, textAlign: isRtl ? 'right' : 'left' },
          ]}
        />
      </View>
      {empty ? (
        <RoundButton testID="askMic" icon="mic" label={l.askMic} onPress={onMic} />
      ) : (
        <RoundButton
          testID="askSend"
          icon="send"
          label={l.askSend}
          onPress={onSend}
          filled
          flip={isRtl}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    borderRadius: radius.round,
    borderWidth: 1,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  chipWithDelete: { flexDirection: 'row', alignItems: 'center', paddingEnd: space.xs },
  chipText: { flexShrink: 1 },
  chipDelete: {
    width: 32,
    height: 32,
    borderRadius: radius.box,
    marginStart: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 48,
    height: 48,
    borderRadius: radius.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flip: { transform: [{ scaleX: -1 }] },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 56,
    borderRadius: radius.control,
  },
  field: { flex: 1, marginEnd: space.xs },
  mirror: { position: 'absolute', top: 0, start: 0, end: 0, opacity: 0 },
  // The box draws the focus border itself; the browser's own ring would double it (a ring of
  // style "auto" ignores its width).
  input: {
    paddingVertical: space.md,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
