import React, { type ReactNode } from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';

import { L } from '../../l10n';
import { DirectionBox } from '../../theme/direction';
import { useOrsa } from '../../theme/theme';
import { HButton } from './buttons';
import { Text } from './text';
import { useEscapeKey } from './escapeKey';
import { radius, space } from '../../theme/tokens';

export interface OrsaDialogProps {
  title: string;
  body?: string | null;
  confirmLabel: string;
  /** Defaults to "Cancel". */
  cancelLabel?: string | null;
  danger?: boolean;
  /** Called once: true for the confirm button, false for Cancel, the scrim or system back. */
  onClose: (confirmed: boolean) => void;
  /** Drawn over the dialog (the toast, when this is the top layer). */
  overlay?: ReactNode;
}

const _fill: ViewStyle = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 };

export function OrsaDialog({
  title,
  body,
  confirmLabel,
  cancelLabel,
  danger = false,
  onClose,
  overlay,
}: OrsaDialogProps): React.JSX.Element {
  const { hc, ht, isRtl } = useOrsa();
  const l = L.of();
  useEscapeKey(() => onClose(false));
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      aria-label={title}
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
    >
      <DirectionBox
        dir={isRtl ? 'rtl' : 'ltr'}
        lang={isRtl ? 'ar' : 'en'}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl }}
      >
        <View
          accessibilityRole="alert"
          style={{
            zIndex: 1,
            width: '100%',
            maxWidth: 560,
            backgroundColor: hc.surface,
            borderRadius: radius.dialog,
            padding: space.xl,
            boxShadow: hc.shadowRaised,
          }}
        >
          <Text accessibilityRole="header" style={ht.title}>
            {title}
          </Text>
          {body ? <Text style={[ht.body, { marginTop: space.lg }]}>{body}</Text> : null}
          {/* Reversed and wrapping: side by side Cancel sits before the confirm button; when they
              do not fit, the confirm button comes first, on top. */}
          <View
            style={{
              marginTop: space.xl,
              flexDirection: 'row-reverse',
              flexWrap: 'wrap',
              justifyContent: 'flex-start',
              gap: space.sm,
            }}
          >
            <HButton
              testID="dlgOk"
              label={confirmLabel}
              kind={danger ? 'danger' : 'filled'}
              onPress={() => onClose(true)}
            />
            <HButton
              testID="dlgCancel"
              label={cancelLabel ?? l.cancel}
              kind="ghost"
              onPress={() => onClose(false)}
            />
          </View>
        </View>
        {/* After the dialog in reading order, so first focus lands on its buttons. */}
        <Pressable
          testID="dlgScrim"
          accessibilityRole="button"
          accessibilityLabel={l.cancel}
          onPress={() => onClose(false)}
          style={[_fill, { backgroundColor: hc.scrim, zIndex: 0 }]}
        />
        <View pointerEvents="box-none" style={[_fill, { zIndex: 2 }]}>
          {overlay}
        </View>
      </DirectionBox>
    </Modal>
  );
}
