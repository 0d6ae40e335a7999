import { useNavigation } from '@react-navigation/native';

import type { ProfileStackNavigation } from '../../navigation/types';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { RecordAction, RecordLine, RecordNote, RecordPage } from './verificationParts';

export const DEMAT_NOT_LOADED = 'Your demat details could not be loaded.';

// The demat account number on the investor's profile: the bonds they buy are credited there.
export function Demataccount() {
  const navigation = useNavigation<ProfileStackNavigation>();
  const api = useApiService();
  const profile = useLoad(() => api.getprofile());
  const dematNo = profile.data?.dematNo ?? '';
  return (
    <RecordPage title="Demat Details" load={profile} notLoaded={DEMAT_NOT_LOADED}>
      {dematNo !== '' ? (
        <>
          <RecordLine label="Demat account number" value={dematNo} />
          <RecordNote>
            The bonds you buy are credited to this demat account. You can change the number on your profile.
          </RecordNote>
          <RecordAction title="Edit Profile" onPress={() => navigation.navigate('Userprofile')} />
        </>
      ) : (
        <>
          <RecordNote>
            There is no demat account number on your profile yet. Add yours on your profile, or open a demat account
            first.
          </RecordNote>
          <RecordAction title="Edit Profile" onPress={() => navigation.navigate('Userprofile')} />
          <RecordAction title="Open Demat" onPress={() => navigation.navigate('Buybonds', { tokens: null })} />
        </>
      )}
    </RecordPage>
  );
}
