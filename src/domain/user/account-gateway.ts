/** The account operations of the signed-in user; both pass on what the service throws. */
export interface AccountGateway {
  logout(): Promise<void>;
  /** Deletes the signed-in account; false when nobody was signed in, so nothing was deleted. */
  close(): Promise<boolean>;
}
