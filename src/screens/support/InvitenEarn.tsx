/*
 * Shows the investor's referral code and lets them copy it, copy a link built from it, or share an
 * invitation. The profile load supplies `code`, and its being null or not decides the lower half
 * of the page: a spinner or retry notice on one side, the code with its controls on the other. The
 * handlers pass text made by `invitationLink` and `invitationMessage` to the clipboard or to
 * `shareText`. Their results come back through the one shared `notice`, so a newer result takes
 * the place of an older one.
 */
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Hstack } from '../../components';
import { colors } from '../../components/ui/colors';
import Feather from '../../components/ui/icons/Feather';
import FontAwesome5 from '../../components/ui/icons/FontAwesome5';
import Ionicons from '../../components/ui/icons/Ionicons';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { useBackLabel } from '../../components/ui/useBackLabel';
import { useNotice } from '../../components/ui/useNotice';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { invitationLink, invitationMessage } from './invitation';
import { shareText } from './shareText';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; `Image`
 * accepts that number as its source.
 */
const celebration = require('../../assets/images/celebration.png') as number;

const ICON = 22;
/**
 * Kept outside the component because nothing here depends on props or state, so the icon elements
 * are created once. Captions double as React keys and must stay distinct.
 */
const steps: { icon: ReactNode; caption: string }[] = [
  { icon: <Feather name="share-2" size={ICON} color={colors.primary} />, caption: 'Invite Your Friends to Sign UP' },
  {
    icon: <Ionicons name="cloud-download-outline" size={ICON} color={colors.primary} />,
    caption: 'They Download Parvelin',
  },
  { icon: <FontAwesome5 name="medal" size={ICON} color={colors.primary} />, caption: 'You Earn the Reward' },
];

/**
 * Exported so that the tests can look for the same text the page shows.
 */
export const CODE_NOT_LOADED = 'Your referral code could not be loaded.';

export function InvitenEarn() {
  const navigation = useNavigation();
  const backName = useBackLabel();
  // The page draws its own header band, so it has to keep clear of the status bar itself:
  // `insets.top` becomes the band's top margin, which leaves the strip above it in the page's
  // white.
  const insets = useSafeAreaInsets();
  // The notice is rendered inside the branch that has a code. That suffices because `copy` and
  // `referNow` are reachable only from controls that need the code too.
  const notice = useNotice();
  const api = useApiService();
  // The investor's own code, as the backend gives it.
  const profile = useLoad(() => api.getprofile());
  // Null covers both a profile not yet here and one without a code, so one test guards the
  // controls. It is checked before `profile.state`, so a code at hand is shown whatever the load
  // is doing, and no button can copy or share an empty invitation.
  const code = profile.data?.referralCode ?? null;

  // `what` chooses the wording only; the text to copy is passed in ready made. For 'link' the
  // notice reads "Link copied" or "Could not copy the link".
  const copy = (text: string, what: 'code' | 'link') => {
    const failed = `Could not copy the ${what}`;
    // Failure can arrive in two ways, as a promise resolved with false or as a rejection, and both
    // give the same notice. The strict comparison with false means any other resolved value counts
    // as copied.
    Clipboard.setStringAsync(text).then(
      (done) => notice.show(done === false ? failed : what === 'code' ? 'Code copied' : 'Link copied'),
      () => notice.show(failed),
    );
  };

  // Takes the code as a plain string, so the null case is settled by the caller, whose button
  // exists only once a code is there.
  const referNow = async (referralCode: string) => {
    const outcome = await shareText(invitationMessage(referralCode));
    // The 'copied' outcome leaves nothing visible by itself, so it gets a notice. Other outcomes
    // add none here.
    if (outcome === 'copied') notice.show('Invitation copied');
  };

  // The link bar is a sibling of the `ScrollView`, not part of it, so it stays at the bottom while
  // the content scrolls. A joint is drawn before each step except the first, which puts two joints
  // between the three steps. The spinner borrows the `codeBox` style and so stands in the place
  // the code will take.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.band, { marginTop: insets.top }]}>
          <Hstack centered styles={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel={backName} onPress={() => navigation.goBack()}>
              <MaterialIcons name="chevron-left" size={35} color={colors.white} />
            </Pressable>
            <Text role="heading" style={styles.title}>
              Invite & Earn
            </Text>
          </Hstack>
          <Text style={styles.lead}>Refer To Your Friends and Earn</Text>
          <Image source={celebration} style={styles.celebration} accessibilityIgnoresInvertColors />
          <Text style={styles.reward}>25₹ Cash Reward</Text>
        </View>

        <Hstack centered styles={styles.steps}>
          {steps.map((step, index) => (
            <Fragment key={step.caption}>
              {index > 0 ? <View style={styles.joint} /> : null}
              <View style={styles.step}>
                <View style={styles.stepIcon}>{step.icon}</View>
                <Text style={styles.caption}>{step.caption}</Text>
              </View>
            </Fragment>
          ))}
        </Hstack>

        {code === null ? (
          profile.state === 'failed' ? (
            <RetryNotice message={CODE_NOT_LOADED} onRetry={profile.retry} />
          ) : (
            <ActivityIndicator testID="inviteearn.loading" style={styles.codeBox} color={colors.primary} />
          )
        ) : (
          <>
            <View style={styles.codeBox} accessibilityLabel="Referral code">
              <Text selectable style={styles.code}>
                {code}
              </Text>
            </View>
            <Pressable
              role="button"
              accessibilityLabel="Copy Code"
              onPress={() => copy(code, 'code')}
              style={styles.copyCode}
            >
              <Text style={styles.copyCodeText}>Copy Code</Text>
            </Pressable>
            {notice.current ? (
              <Text role="status" style={styles.notice}>
                {notice.current}
              </Text>
            ) : null}
            <Pressable
              role="button"
              accessibilityLabel="Refer Now"
              onPress={() => void referNow(code)}
              style={styles.refer}
            >
              <Text style={styles.referText}>Refer Now</Text>
            </Pressable>
          </>
        )}
      </ScrollView>

      {/* It stands on the tab bar, which already keeps clear of the home indicator. */}
      {code === null ? null : (
        <View style={styles.bottomBar} testID="inviteearn.bar">
          <Pressable
            role="button"
            accessibilityLabel="Copy Link"
            onPress={() => copy(invitationLink(code), 'link')}
            style={styles.barButton}
          >
            <Feather name="link" size={18} color={colors.primary} />
            <Text style={styles.barText}>Copy Link</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The step row is sized for narrow screens: three steps of 84 and two joints of 22 make 296, and
 * the side margins of 12 bring it to 320. `stepIcon` is a circle because its radius, 24, is half
 * its side of 48. The bottom margin of `joint` lifts the line towards the icons, away from the
 * captions, so a change in caption height or icon size calls for adjusting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  band: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingBottom: 24,
    alignItems: 'center',
  },
  header: {
    alignSelf: 'stretch',
    margin: 5,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.white, marginLeft: -4 },
  lead: { marginTop: 14, color: colors.white, fontSize: 19, fontWeight: 'bold', letterSpacing: 0.5 },
  celebration: { width: 180, height: 140, marginVertical: 10 },
  reward: { color: colors.white, fontSize: 30, fontWeight: 'bold' },
  steps: { justifyContent: 'center', marginTop: 24, marginHorizontal: 12 },
  step: { width: 84, alignItems: 'center' },
  stepIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 9, textAlign: 'center', color: colors.text2 },
  joint: { width: 22, height: 2, marginBottom: 28, backgroundColor: colors.primary },
  codeBox: {
    marginTop: 26,
    marginHorizontal: 60,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.white2,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.secondary,
    alignItems: 'center',
  },
  code: { color: colors.secondary, fontSize: 24, fontWeight: 'bold', letterSpacing: 3 },
  copyCode: { alignSelf: 'center', padding: 10 },
  copyCodeText: { color: colors.primaryDark, fontWeight: 'bold', fontSize: 15 },
  notice: { alignSelf: 'center', color: colors.primaryDark, fontWeight: 'bold' },
  refer: { marginTop: 12, marginHorizontal: 40, padding: 14, borderRadius: 10, backgroundColor: colors.primary },
  referText: { color: colors.white, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    backgroundColor: colors.white2,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  barText: { color: colors.mytext, fontWeight: '600' },
});
