/*
 * Draws a fixed page about the app: a header, a tile with the logo beside an illustration, and a
 * card with the descriptive text. It keeps no state and sends no requests; the one value passed in
 * from outside the layout is the configured website address, which `aboutText` receives to produce
 * the text.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import { Screen } from '../../components/ui/Screen';
import { websiteAddress } from '../../config';
import { aboutText } from './aboutText';

/**
 * The bundler resolves images from literal `require` paths at build time, so these cannot be put
 * together from variables.
 */
const illustration = require('../../assets/images/about-illustration.png');
const logo = require('../../assets/images/logo2.png');

/**
 * The logo carries a label for screen readers. The illustration has none, and is marked to keep
 * its colours when the system inverts the screen.
 */
export function Aboutus() {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Header2 title="About Us" />
        <Hstack between centered styles={styles.tile}>
          <View style={styles.badge}>
            <Image source={logo} style={styles.logo} accessibilityLabel="Parvelin logo" />
          </View>
          <Image source={illustration} style={styles.illustration} accessibilityIgnoresInvertColors />
        </Hstack>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Parvelin</Text>
          <View style={styles.panel}>
            <Text style={styles.about}>{aboutText(websiteAddress)}</Text>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The badge's radius of 36 is half its 72 points, which makes it a circle; the 52-point logo
 * leaves 10 on each side.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  tile: { margin: 16, padding: 16, borderRadius: 18, backgroundColor: colors.white2 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 52, height: 52 },
  illustration: { width: 160, height: 120 },
  card: { marginHorizontal: 16, padding: 14, borderRadius: 18, backgroundColor: colors.primary },
  cardTitle: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 10, marginLeft: 4 },
  panel: { padding: 14, borderRadius: 12, backgroundColor: colors.white2 },
  about: { color: colors.text2, fontWeight: 'bold', fontSize: 14, lineHeight: 21 },
});
