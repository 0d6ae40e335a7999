/*
 * Lists the social networks as link rows, in the order of `socialNetworks`, and opens a network's
 * page when its row is pressed. Each entry of that table supplies the name, the address, the
 * colour and the icon, so a network whose icon family is handled here can be added there alone.
 * Names serve as list keys and must differ.
 */
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import AntDesign from '../../components/ui/icons/AntDesign';
import Entypo from '../../components/ui/icons/Entypo';
import Ionicons from '../../components/ui/icons/Ionicons';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { MenuRow } from '../../components/ui/MenuRow';
import { Screen } from '../../components/ui/Screen';
import { socialNetworks, type SocialNetwork } from './socialNetworks';

/**
 * One size for the four icon families, so the titles beside them line up.
 */
const ICON = 30;

/**
 * A glyph's name has meaning only within its own family, so the family picks the component. The
 * casts satisfy the compiler but check nothing at run time: a name missing from the family's map
 * would not be reported here.
 */
function NetworkIcon({ network }: { network: SocialNetwork }) {
  const color = network.brandColor;
  // There is no default branch, so a family added to the type needs a case of its own here.
  switch (network.family) {
    case 'MaterialIcons':
      return <MaterialIcons name={network.glyph as keyof typeof MaterialIcons.glyphMap} size={ICON} color={color} />;
    case 'Ionicons':
      return <Ionicons name={network.glyph as keyof typeof Ionicons.glyphMap} size={ICON} color={color} />;
    case 'AntDesign':
      return <AntDesign name={network.glyph as keyof typeof AntDesign.glyphMap} size={ICON} color={color} />;
    case 'Entypo':
      return <Entypo name={network.glyph as keyof typeof Entypo.glyphMap} size={ICON} color={color} />;
  }
}

// The browser or the network's own app takes over from here; a page that cannot be opened
// leaves this one as it is.
function openPage(url: string) {
  // The press does not wait for the result; the `catch` keeps a refused address from becoming an
  // unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('Could not open a social page', error);
  });
}

export function Contactus() {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Header2 title="Contact Us" />
        {socialNetworks.map((network) => (
          <MenuRow
            key={network.name}
            title={network.name}
            role="link"
            onPress={() => openPage(network.url)}
            icon={<NetworkIcon network={network} />}
            chevron={{ size: 28, color: colors.primary }}
            style={styles.row}
            titleStyle={styles.name}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  row: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: colors.white2,
  },
  name: { marginLeft: 14, fontSize: 17, fontWeight: '600', color: colors.mytext },
});
