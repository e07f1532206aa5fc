import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";

export class FirebaseAccountGateway implements AccountGateway {
  static readonly typeName = "FirebaseAccountGateway";

  constructor(private readonly auth: AuthOperations) {}

  logout(): Promise<void> {
    return this.auth.signOut();
  }

  close(): Promise<boolean> {
    return this.auth.deleteCurrentUser();
  }
}
