import { useState } from 'react';

import { Styledtextinput } from '../../components/Styledtextinput';
import { CodeDestination, MASKED_MOBILE, VerificationPage } from './verificationParts';

// Laid out for confirming the address; nothing is sent or checked yet, so "Confirm" does nothing.
export function Emailverification(_props: { tokens?: string | null }) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [sms, setSms] = useState('');
  return (
    <VerificationPage title="Email Verification">
      <Styledtextinput placeholder="Enter Email" keyboardType="default" notext value={email} onChangeText={setEmail} />
      <Styledtextinput
        placeholder="Enter Code"
        keyboardType="number-pad"
        gettext="Get Code"
        value={code}
        onChangeText={setCode}
      />
      <CodeDestination masked={MASKED_MOBILE} />
      <Styledtextinput
        placeholder="Enter SMS"
        keyboardType="number-pad"
        gettext="Get SMS"
        value={sms}
        onChangeText={setSms}
      />
    </VerificationPage>
  );
}
