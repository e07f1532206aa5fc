/** What whole-app tests need of the Auth emulator's own REST endpoints. */
export interface VerificationCode {
  readonly phoneNumber: string;
  readonly code: string;
  readonly sessionInfo: string;
}

/** The sign-in codes the emulator has "sent" by text message, oldest first. */
export async function readVerificationCodes(
  origin: string,
  projectId: string,
): Promise<readonly VerificationCode[]> {
  const response = await fetch(
    `${origin}/emulator/v1/projects/${encodeURIComponent(projectId)}/verificationCodes`,
  );
  if (!response.ok) throw new Error(`reading verification codes failed with ${response.status}`);
  const body = (await response.json()) as { verificationCodes?: readonly VerificationCode[] };
  return body.verificationCodes ?? [];
}

/** The newest code sent to a phone number (E.164, e.g. "+15555550100"). */
export async function latestVerificationCode(
  origin: string,
  projectId: string,
  phoneNumber: string,
): Promise<string> {
  const codes = await readVerificationCodes(origin, projectId);
  const code = codes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1);
  if (!code) throw new Error(`no verification code was sent to ${phoneNumber}`);
  return code.code;
}

/** Deletes every account (and with them the pending codes) so that tests start alike. */
export async function resetAuthEmulator(origin: string, projectId: string): Promise<void> {
  const response = await fetch(`${origin}/emulator/v1/projects/${encodeURIComponent(projectId)}/accounts`, {
    method: "DELETE",
  });
  if (!response.ok) throw new Error(`resetting the Auth emulator failed with ${response.status}`);
}
