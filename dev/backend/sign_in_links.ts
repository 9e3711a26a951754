/** The sign-in link e-mails a Firebase Auth emulator has "sent", read from its REST API. */

export interface SignInLink {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** The emulator's unused sign-in links, oldest first (a link leaves the list once it is used). */
export async function fetchSignInLinks(
  emulatorOrigin: string,
  projectId: string,
): Promise<SignInLink[]> {
  const response = await fetch(`${emulatorOrigin}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`emulator oobCodes: ${response.status}`);
  const { oobCodes } = (await response.json()) as { oobCodes?: SignInLink[] };
  return (oobCodes ?? []).filter((code) => code.requestType === 'EMAIL_SIGNIN');
}
