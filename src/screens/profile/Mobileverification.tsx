import { useNavigation } from '@react-navigation/native';

import type { ProfileStackNavigation } from '../../navigation/types';
import { useAppSelector } from '../../session/store';
import { RecordAction, RecordLine, RecordNote, RecordPage } from './verificationParts';

/** "+91 98765 43210" for the ten digits the investor signs in with. */
export function mobileText(mobile: unknown): string | null {
  return typeof mobile === 'string' && /^\d{10}$/.test(mobile) ? `+91 ${mobile.slice(0, 5)} ${mobile.slice(5)}` : null;
}

// The number is the one the investor signs in with: each sign-in's one-time password went to it.
export function Mobileverification() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const mobile = mobileText(useAppSelector((state) => state.auth.userMobile));
  return (
    <RecordPage title="Mobile Verification">
      {mobile ? <RecordLine label="Your mobile number" value={mobile} /> : null}
      <RecordNote>
        This is the number you sign in with. It was verified by the one-time password sent to it when you signed in. To
        use another number, write to us and we will help you move your account.
      </RecordNote>
      <RecordAction
        title="Make A Request"
        onPress={() => navigation.navigate('HelpnSupportnavigator', { screen: 'HelpnSupportRequest' })}
      />
    </RecordPage>
  );
}
