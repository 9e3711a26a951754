import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';

import { useCloseDialog } from './km_modal_dialog';
import { kmSoftShadow } from './km_soft_shadow';
import { KMText } from './km_text';

export interface KMDialogProps {
  readonly title: string;
  readonly body: ReactNode;
  /** Runs instead of closing the dialog; closing is then up to it. */
  readonly onClose?: () => void;
}

/** The frame of the app's dialogs: a title with a close cross above the body. */
export function KMDialog({ title, body, onClose }: KMDialogProps) {
  const closeDialog = useCloseDialog();
  const close = onClose ?? closeDialog;
  const Close = SvgAssets.close.Svg;
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.header}>
        <KMText
          textStyle={KMTheme.textTheme.headlineLarge}
          // A title wraps on a narrow screen (large text); only a very long one is cut short.
          numberOfLines={TITLE_LINES}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={styles.title}
        >
          {title}
        </KMText>
        <Pressable
          onPress={close}
          disabled={close === undefined}
          accessibilityRole="button"
          accessibilityLabel={nl.close}
          accessibilityState={{ disabled: close === undefined }}
          hitSlop={8}
          style={[styles.close, close === undefined && styles.closeDisabled]}
        >
          <Close width={24} height={24} color={toCssColor(KMColors.darkText)} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const TITLE_LINES = 3;

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: toCssColor(KMColors.offWhite),
    boxShadow: kmSoftShadow,
    alignSelf: 'stretch',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingTop: 16,
    paddingRight: 8,
  },
  // Takes the free width and wraps, so the cross always keeps its place.
  title: { flex: 1, minWidth: 0 },
  close: { padding: 12 },
  closeDisabled: { opacity: 0.38 },
  body: { padding: 24 },
});
