import { useNavigation } from '@react-navigation/native';

import type { ProfileStackNavigation } from '../../navigation/types';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { RecordAction, RecordLine, RecordNote, RecordPage } from './verificationParts';

export const EMAIL_NOT_LOADED = 'Your e-mail address could not be loaded.';

// The address on the investor's profile, where the team answers their requests.
export function Emailverification() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const api = useApiService();
  const profile = useLoad(() => api.getprofile());
  const email = profile.data?.userEmail ?? '';
  return (
    <RecordPage title="Email Verification" load={profile} notLoaded={EMAIL_NOT_LOADED}>
      {email !== '' ? (
        <RecordLine label="Your e-mail address" value={email} />
      ) : (
        <RecordNote>There is no e-mail address on your profile yet.</RecordNote>
      )}
      <RecordNote>
        Parvelin writes to this address about your orders and your requests. You can change it on your profile.
      </RecordNote>
      <RecordAction title="Edit Profile" onPress={() => navigation.navigate('Userprofile')} />
    </RecordPage>
  );
}
