/*
 * Shows an info icon beside a sentence that ends in the support address. The address comes from
 * the configuration and serves both as the visible text and as the recipient passed to the URL
 * opener when it is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { KMColors, KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { useUrlOpener } from '@/platform/url_opener/context';
import { KMText } from '@/shared/km_text';

/** How to have the account details changed: by mail to support, whose address opens a mail. */
export function MailContactWidget() {
  const urlOpener = useUrlOpener();
  const info = SvgAssets.infoCircle;
  const address = config.supportEmailAddress;
  // The address is a text nested in the sentence, so it wraps along with it as running text while
  // keeping its own style, link role and press handler.
  return (
    <View style={styles.row}>
      <info.Svg width={info.width} height={info.height} color={toCssColor(KMColors.navy)} />
      <Gap width={8} />
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.text}>
        {nl.settingsMailContact}
        <KMText
          textStyle={underlinedClickableTextStyle}
          accessibilityRole="link"
          onPress={() => void urlOpener.openMail(address)}
          style={styles.pointer}
        >
          {address}
        </KMText>
      </KMText>
    </View>
  );
}

/**
 * flex: 1 gives the sentence the width left beside the icon, so long text wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  text: { flex: 1 },
  pointer: { cursor: 'pointer' },
});
