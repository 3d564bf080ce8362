// The four steps of the persona change flow, as views; the flow owns their state.

import { MaterialIcons } from '../../widgets/icon';
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { Variation } from '../../../api/models';
import { L } from '../../../l10n';
import { DirectionBox } from '../../../theme/direction';
import { useOrsa } from '../../../theme/theme';
import { cardOutline, HBanner, HButton, OrsaCard, SkeletonCards } from '../../widgets/common';
import { KeyboardKeepEnd } from '../../widgets/keyboardKeep';
import { Text } from '../../widgets/text';
import { Segmented } from '../../widgets/segmented';
import { startAlign } from '../../widgets/textAlign';
import { _chipTexts, _replyDir, Steps } from './steps';
import { radius, space } from '../../../theme/tokens';

/**
 * The header role lets a screen reader treat the text as a heading. Of the four steps only
 * ConfirmStep uses it; the others start straight with their content under the step marker.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  const { ht } = useOrsa();
  return (
    <Text accessibilityRole="header" style={[ht.title, { marginTop: 20 }]}>
      {text}
    </Text>
  );
}

/**
 * The text and chips are values the flow owns. InstructionStep reports each edit upward and draws
 * what comes back, so both survive the trip to the writing step and back after a failure.
 */
export interface InstructionStepProps {
  text: string;
  onText: (text: string) => void;
  /** Indices of the chosen chips, in the order chosen. */
  chips: readonly number[];
  /**
   * Called for choosing and for unchoosing alike. The flow removes an index that is already in the
   * list and otherwise adds it at the end, which is what keeps the list in the order chosen.
   */
  onChip: (index: number) => void;
  /**
   * Stays set while the user edits, since only a new try clears it. The banner therefore remains
   * next to the corrected text until the options are asked for again.
   */
  failed: false | 'offline' | 'other';
  /** None while there is nothing to send. */
  onMake: (() => void) | null;
}

/**
 * Draws the field, the chips, the last failure and the button. Its one piece of state is the
 * measured text height. A null onMake is handed to the button as it is and also takes the retry
 * action off the banner, so a failure shown over an emptied field offers nothing to press there.
 */
export function InstructionStep({
  text,
  onText,
  chips,
  onChip,
  failed,
  onMake,
}: InstructionStepProps): React.JSX.Element {
  const l = L.of();
  const { hc, ht, isRtl } = useOrsa();
  // One line's height is the unit for the starting height, both limits and the point where
  // scrolling begins. The 24 applies only when the body style sets no line height.
  const line = ht.body.lineHeight ?? 24;
  // A hidden copy of the text measures the lines it needs: the field grows from two to five,
  // then scrolls. Web text areas do not grow by themselves.
  const [textHeight, setTextHeight] = useState(line * 2);
  // A height, not a number of lines. With a line of 24 the range is 48 to 120: three lines measure
  // 72 and give a field of 72 + 26 = 98, while seven measure 168, are held at 120 and turn
  // scrolling on. The hidden copy has to wrap where the field does, so its side padding must stay
  // equal to the field's padding plus its border, and both must use the same text style.
  const lines = Math.min(line * 5, Math.max(line * 2, textHeight));
  return (
    <>
      <Steps n={1} />
      {/* The top bar already names the flow. */}
      <View style={{ marginTop: space.xl }}>
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={(e) => setTextHeight(Math.round(e.nativeEvent.layout.height))}
          style={[
            ht.body,
            { position: 'absolute', top: 0, start: 0, end: 0, paddingHorizontal: 17, opacity: 0 },
          ]}
        >
          {/* A trailing new line needs a line of its own. */}
          {text.endsWith('\n') ? `${text} ` : text || ' '}
        </Text>
        <TextInput
          testID="agentInstruction"
          value={text}
          onChangeText={onText}
          placeholder={l.agentHint}
          placeholderTextColor={hc.ink3}
          accessibilityLabel={l.agentHint}
          autoFocus
          multiline
          numberOfLines={2}
          scrollEnabled={textHeight > line * 5}
          textAlignVertical="top"
          style={[
            ht.body,
            startAlign(isRtl ? 'rtl' : 'ltr'),
            {
              // Padding 12 and the border 1, above and below.
              height: lines + 26,
              paddingHorizontal: space.lg,
              paddingVertical: space.md,
              borderRadius: radius.control,
              borderWidth: 1,
              borderColor: hc.lineStrong,
              backgroundColor: hc.surface,
              color: hc.ink,
            },
          ]}
        />
      </View>
      <Text style={[ht.caption, { color: hc.ink2, marginTop: space.sm }]}>{l.agentSpeechNote}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg }}>
        {_chipTexts(l).map((chip, i) => (
          <Chip key={i} index={i} text={chip} on={chips.includes(i)} onPress={() => onChip(i)} />
        ))}
      </View>
      {failed ? (
        <HBanner
          testID="agentError"
          tone={failed === 'offline' ? 'mute' : 'bad'}
          icon={failed === 'offline' ? 'wifi-off' : 'warning-amber'}
          text={failed === 'offline' ? l.agentOptionsOffline : l.agentOptionsFailed}
          {...(onMake !== null
            ? { actionLabel: l.tryAgain, onAction: onMake, actionTestID: 'agentRetry' }
            : {})}
        />
      ) : null}
      <View style={{ marginTop: space.xl }}>
        <HButton
          testID="agentMake"
          label={l.agentMake}
          kind="filled"
          tall
          expand
          onPress={onMake}
        />
      </View>
      <KeyboardKeepEnd />
    </>
  );
}

/**
 * A checkbox rather than a plain button, because several chips can be on at once and each keeps
 * its state. It holds none itself: `on` comes from the flow's list, and a press only asks for the
 * change. The check mark means the state does not rest on colour alone.
 */
function Chip({
  index,
  text,
  on,
  onPress,
}: {
  /**
   * Only names the chip for tests; the caller has already bound the same index into onPress.
   */
  index: number;
  text: string;
  on: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  return (
    <Pressable
      testID={`agentChip${index}`}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      android_ripple={{ color: hc.line }}
      style={{
        minHeight: 48,
        paddingHorizontal: 14,
        borderRadius: radius.chip,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: on ? hc.primarySoft : hc.lineStrong,
        backgroundColor: on ? hc.primarySoft : hc.surface,
      }}
    >
      {on ? <MaterialIcons name="check" size={18} color={hc.onPrimarySoft} /> : null}
      <Text style={[ht.label, { color: on ? hc.onPrimarySoft : hc.ink2 }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shown while `_make` waits for the service, and has nothing to press. Going back from here leaves
 * the flow, and `_make` then drops the late answer because the flow is no longer shown. The marker
 * says 2, as in OptionsStep, since writing and comparing count as one step to the user. The polite
 * live region lets a screen reader announce the wait without cutting off other speech.
 */
export function WritingStep(): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  return (
    <>
      <Steps n={2} />
      <Text accessibilityLiveRegion="polite" style={[ht.body, { color: hc.ink2, marginTop: 20 }]}>
        {l.agentWriting}
      </Text>
      <SkeletonCards count={2} />
    </>
  );
}

/**
 * Shows one option at a time: its persona text, then each sample question with the reply. The
 * customer's question keeps the app's own direction, while the reply gets its direction from its
 * own text through `_replyDir`, so an Arabic answer reads right to left even in an English
 * interface.
 */
export function OptionsStep({
  variations,
  selected,
  onSelect,
  onPick,
}: {
  variations: readonly Variation[];
  /**
   * Counts from 0, while the labels count from 1: index 0 is the segment labelled with 1.
   */
  selected: number;
  onSelect: (index: number) => void;
  onPick: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  // Undefined when the index has no option. The flow enters this step only with a filled list and
  // index 0, so the check below mainly satisfies the type and keeps an empty list from crashing.
  const variation = variations[selected];
  return (
    <>
      <Steps n={2} />
      <_Segments
        labels={variations.map((_, i) => l.agentOption(i + 1))}
        selected={selected}
        onSelect={onSelect}
      />
      {variation ? (
        <>
          <View style={{ marginTop: space.lg }}>
            <OrsaCard fill={hc.primarySoft} testID="agentPersonaOption">
              <Text style={[ht.body, { color: hc.onPrimarySoft }]}>{variation.personaText}</Text>
            </OrsaCard>
          </View>
          {variation.previews.map((p, i) => (
            <View key={i} testID={`agentPreview${i}`} style={{ marginTop: 20 }}>
              <Text style={[ht.caption, { color: hc.ink2 }]}>{l.agentCustomerAsks}</Text>
              <Bubble text={p.question} fill={hc.surface} lifted side="start" />
              <Text
                style={[ht.caption, { color: hc.ink2, marginTop: space.md, alignSelf: 'flex-end' }]}
              >
                {l.agentWouldReply}
              </Text>
              <Bubble
                testID={`agentReply${i}`}
                text={p.answer}
                fill={hc.okSoft}
                side="end"
                dir={_replyDir(p.answer)}
              />
            </View>
          ))}
        </>
      ) : null}
      <Text style={[ht.caption, { color: hc.ink2, marginTop: 20 }]}>{l.agentSampleNote}</Text>
      <View style={{ marginTop: space.lg }}>
        <HButton
          testID="agentPick"
          label={l.agentPick}
          kind="filled"
          tall
          expand
          onPress={onPick}
        />
      </View>
    </>
  );
}

/** One segment per option. */
function _Segments({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Matched to the options by position, so the labels must keep the order of `variations`; the
   * index handed to onSelect is used directly to look the option up.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  return (
    <Segmented
      testID="agentOptionSeg"
      labels={labels}
      selected={selected}
      onSelect={onSelect}
      style={{ marginTop: space.lg }}
    />
  );
}

/**
 * A message box at one side of the column, at most 88% wide so that the side it belongs to stays
 * visible even with long text.
 */
function Bubble({
  text,
  fill,
  side,
  lifted = false,
  dir,
  testID,
}: {
  testID?: string;
  text: string;
  fill: string;
  side: 'start' | 'end';
  lifted?: boolean;
  /**
   * Left out, the text follows the direction around it. Given, the whole box is laid out in that
   * direction, whatever the app's language.
   */
  dir?: 'rtl' | 'ltr';
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  // Only a lifted bubble gets an outline. It is spread last into the box, so its values win where
  // both set the same key, and a null outline adds nothing.
  const outline = lifted ? cardOutline(hc, 16) : null;
  const box = {
    // 4 below the line above, counted from the outline's outer edge.
    marginTop: space.xs + Number(outline?.margin ?? 0),
    maxWidth: '88%' as const,
    alignSelf: side === 'start' ? ('flex-start' as const) : ('flex-end' as const),
    backgroundColor: fill,
    borderRadius: radius.box,
    paddingHorizontal: 14,
    paddingVertical: 10,
    ...outline,
  };
  // The test ID sits on the text and not on the box, so a test that finds it reads the message
  // itself.
  const body = (
    <Text testID={testID} style={[ht.body, { color: hc.ink }]}>
      {text}
    </Text>
  );
  if (dir === undefined) return <View style={box}>{body}</View>;
  return (
    <DirectionBox dir={dir} style={box}>
      {body}
    </DirectionBox>
  );
}

/**
 * The last look before anything is sent. If sending fails, `_send` shows a toast and leaves the
 * flow on this step, so the same option can be sent again.
 */
export function ConfirmStep({
  variation,
  onSend,
  onKeep,
}: {
  /**
   * Undefined only when the flow's index matches no option; the card is then empty and the flow's
   * onSend does nothing.
   */
  variation: Variation | undefined;
  onSend: () => Promise<void> | void;
  /**
   * Leaves the whole flow instead of stepping back to the options: the flow marks itself as
   * leaving first, or its back handler would stop the removal. The typed text and chips stay in
   * the draft, which is cleared only after a successful send.
   */
  onKeep: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { ht } = useOrsa();
  return (
    <>
      <Steps n={3} />
      <Heading text={l.agentConfirmHeading} />
      <View style={{ marginTop: space.md }}>
        <OrsaCard testID="agentPersonaChosen">
          <Text style={ht.body}>{variation?.personaText ?? ''}</Text>
        </OrsaCard>
      </View>
      <HBanner tone="info" icon="person" text={l.agentConfirmBanner} />
      <View style={{ marginTop: space.xl, gap: space.sm }}>
        <HButton
          testID="agentSend"
          label={l.agentSend}
          kind="filled"
          tall
          expand
          onPress={onSend}
        />
        <HButton testID="agentKeep" label={l.cancel} kind="ghost" tall expand onPress={onKeep} />
      </View>
    </>
  );
}
