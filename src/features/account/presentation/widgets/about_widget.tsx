/*
 * Lists a fixed set of links under a heading and hands the pressed one's address to the URL
 * opener. Labels come from the translations and addresses from the configuration, both read once
 * when the module loads.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { KMTheme, underlinedClickableTextStyle } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { useUrlOpener } from '@/platform/url_opener/context';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

/**
 * The label doubles as the React key of its row, so two entries must not share one. A further page
 * needs no more than an entry here; rows appear in this order.
 */
const links = [
  { label: nl.aboutTerms, url: config.termsUrl },
  { label: nl.aboutPrivacy, url: config.privacyPolicyUrl },
  { label: nl.aboutMusicLicences, url: config.musicLicencesUrl },
] as const;

/** The legal and music-licence pages, each opened in the browser. */
export function AboutWidget() {
  const urlOpener = useUrlOpener();
  return (
    <View style={styles.column}>
      <KMText textStyle={KMTheme.textTheme.headlineLarge} accessibilityRole="header">
        {nl.aboutTitle}
      </KMText>
      {links.map(({ label, url }) => (
        // each link a touch target high, which leaves space enough between them
        <View key={label}>
          <KMTextButton
            label={label}
            textStyle={underlinedClickableTextStyle}
            unpadded
            onPress={() => void urlOpener.openUrl(url)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `flex-start` keeps each link as wide as its content, where the default would stretch it over the
 * column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
});
