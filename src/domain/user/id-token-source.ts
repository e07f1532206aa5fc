/** The signed-in user's current ID token, by which a server can tell who sent a message. */
export interface IdTokenSource {
  /** None when nobody is signed in. */
  idToken(): Promise<string | undefined>;
}
