import { appAddress } from '../../config';

// An invitation carries the investor's own referral code, which the backend gives each investor,
// and the app's address with that code in it.

/** The app's address with the referral code, for a friend to open. */
export function invitationLink(code: string, address: string = appAddress): string {
  const link = new URL(address);
  link.searchParams.set('ref', code);
  return link.toString();
}

/** What the share sheet is given: who invites, the code and the link. */
export function invitationMessage(code: string, address: string = appAddress): string {
  return `Join me on Parvelin, the app for investing in listed bonds. Sign up with my referral code ${code}: ${invitationLink(code, address)}`;
}

export type ShareTools = {
  // Opens the platform's share sheet with the message.
  share: (content: { message: string }) => Promise<unknown>;
  // False in a browser without a share sheet of its own.
  canShare: boolean;
  copy: (text: string) => Promise<boolean>;
  alert: (message: string) => void;
};

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

// A browser reports a share sheet closed without sharing as an AbortError: that is the
// investor's choice, not a failure to report.
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

export async function shareInvitation(message: string, tools: ShareTools): Promise<ShareOutcome> {
  if (!tools.canShare) {
    // Without a share sheet the investor can still paste the invitation wherever they like.
    try {
      if (await tools.copy(message)) return 'copied';
      tools.alert('Could not copy the invitation');
    } catch (error) {
      tools.alert(messageOf(error));
    }
    return 'failed';
  }
  try {
    await tools.share({ message });
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    tools.alert(messageOf(error));
    return 'failed';
  }
}
