import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { SvgAssets } from '@/gen/assets';

export interface UspRecordProps {
  /** A text element, plain or with styled parts. */
  readonly text: ReactNode;
}

/** One selling point: a check, then its text. */
export function UspRecord({ text }: UspRecordProps) {
  const check = SvgAssets.check;
  return (
    <View style={styles.row}>
      <check.Svg width={check.width} height={check.height} color={toCssColor(KMColors.navy)} />
      <Gap width={16} />
      <View style={styles.text}>{text}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
