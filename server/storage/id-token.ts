export interface TokenCheckOptions {
  readonly projectId: string;
  /** The Auth emulator that issued the token, e.g. "http://127.0.0.1:9099". */
  readonly authEmulatorOrigin: string;
}

export type TokenCheck =
  | { readonly ok: true; readonly uid: string }
  | { readonly ok: false; readonly reason: string };

interface Claims {
  readonly aud?: unknown;
  readonly iss?: unknown;
  readonly sub?: unknown;
  readonly exp?: unknown;
}

function readClaims(token: string): Claims | null {
  const payload = token.split(".")[1];
  if (payload === undefined) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    return typeof claims === "object" && claims !== null ? (claims as Claims) : null;
  } catch {
    return null;
  }
}

/**
 * Checks an ID token as the storage service would: issued for this project, not expired, and known to
 * the Auth emulator as a live account. Emulator tokens are unsigned, so the emulator is the authority.
 */
export async function checkIdToken(token: string, options: TokenCheckOptions): Promise<TokenCheck> {
  const claims = readClaims(token);
  if (!claims) return { ok: false, reason: "the ID token cannot be read" };
  if (
    claims.aud !== options.projectId ||
    claims.iss !== `https://securetoken.google.com/${options.projectId}`
  ) {
    return { ok: false, reason: "the ID token belongs to another project" };
  }
  if (typeof claims.exp !== "number" || claims.exp * 1000 <= Date.now()) {
    return { ok: false, reason: "the ID token has expired" };
  }
  if (typeof claims.sub !== "string" || claims.sub.length === 0)
    return { ok: false, reason: "the ID token has no user" };
  // The client's own look-up: the emulator accepts any API key and answers for its one project.
  const response = await fetch(
    `${options.authEmulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken: token }),
    },
  );
  if (!response.ok) return { ok: false, reason: "the Auth emulator refused the ID token" };
  const body = (await response.json()) as { users?: readonly { localId?: string }[] };
  const uid = body.users?.[0]?.localId;
  return uid === claims.sub ? { ok: true, uid } : { ok: false, reason: "the ID token's user does not exist" };
}
