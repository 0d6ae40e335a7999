import { useRef, useState } from 'react';

import { isEmailAddress } from '../../../shared/profileRules';
import { SUPPORT_FAULT_TEXT, supportFault, type SupportMessage } from '../../../shared/supportRequests';
import { isFieldRefusal, isSessionRefused } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';

export const NOT_SENT = 'Your message was not sent. Press "Submit" to try again.';
export const BAD_EMAIL = 'Please enter a valid e-mail address, or leave it empty';

export type SendState =
  | { kind: 'idle' }
  | { kind: 'sending' }
  | { kind: 'sent' }
  /** Not sent: what to put right, or that it did not go through. */
  | { kind: 'refused'; message: string };

/** Why a message may not go, in the investor's words, or null when it may. */
export function messageProblem(message: SupportMessage): string | null {
  const fault = supportFault(message);
  if (fault) return SUPPORT_FAULT_TEXT[fault];
  const email = message.email?.trim() ?? '';
  return email === '' || isEmailAddress(email) ? null : BAD_EMAIL;
}

/**
 * Sends one message to the support team at a time: a press while one is on its way is let go.
 * The message is checked first with the rules the backend keeps; `sent` is reached only when the
 * backend kept it.
 */
export function useSupportMessage(onSent?: () => void) {
  const api = useApiService();
  const [state, setState] = useState<SendState>({ kind: 'idle' });
  const busy = useRef(false);

  const send = async (message: SupportMessage) => {
    if (busy.current) return;
    const problem = messageProblem(message);
    if (problem) {
      setState({ kind: 'refused', message: problem });
      return;
    }
    busy.current = true;
    setState({ kind: 'sending' });
    const result = await api.sendSupport({ ...message, details: message.details.trim(), email: message.email?.trim() });
    busy.current = false;
    if (result?.status === true) {
      setState({ kind: 'sent' });
      onSent?.();
    } else if (isFieldRefusal(result)) {
      setState({ kind: 'refused', message: Object.values(result.fields)[0] ?? NOT_SENT });
    } else if (!isSessionRefused(result)) {
      setState({ kind: 'refused', message: NOT_SENT });
    } else {
      // The backend refused the session: signed out, as every screen is.
      void api.Logout();
    }
  };

  return { state, send, reset: () => setState({ kind: 'idle' }) };
}
