// The referral code is one fixed code of this build, the same for every investor.
export const REFERRAL_CODE = 'QMZ507';
// What the share sheet is given: the message alone, as written (it names neither the code nor a link).
export const SHARE_MESSAGE = 'Parvelin1 | You Are Sharing the Referal Link of Parvelin App';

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

export async function shareInvitation(tools: ShareTools): Promise<ShareOutcome> {
  if (!tools.canShare) {
    // Without a share sheet the investor can still paste the invitation wherever they like.
    try {
      if (await tools.copy(SHARE_MESSAGE)) return 'copied';
      tools.alert('Could not copy the invitation');
    } catch (error) {
      tools.alert(messageOf(error));
    }
    return 'failed';
  }
  try {
    await tools.share({ message: SHARE_MESSAGE });
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    tools.alert(messageOf(error));
    return 'failed';
  }
}
