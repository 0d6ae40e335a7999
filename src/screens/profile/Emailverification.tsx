/*
 * Fills the shared verification page with the inputs of the email step, whose text lives in this
 * component's state and is lost when it unmounts.
 */
import { useState } from 'react';

import { Styledtextinput } from '../../components/ui/Styledtextinput';
import { CODE_FIELD, CodeDestination, MASKED_MOBILE, SMS_FIELD, VerificationPage } from './verificationParts';

// Laid out for confirming the address; nothing is sent or checked yet, so "Confirm" does nothing.
export function Emailverification() {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [sms, setSms] = useState('');
  // The shared field props are spread first, so value and onChangeText from this page win over any
  // of the same name.
  return (
    <VerificationPage title="Email Verification">
      <Styledtextinput placeholder="Enter Email" keyboardType="default" notext value={email} onChangeText={setEmail} />
      <Styledtextinput {...CODE_FIELD} value={code} onChangeText={setCode} />
      <CodeDestination masked={MASKED_MOBILE} />
      <Styledtextinput {...SMS_FIELD} value={sms} onChangeText={setSms} />
    </VerificationPage>
  );
}
