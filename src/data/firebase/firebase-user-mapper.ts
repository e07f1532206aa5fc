import type { AuthUser } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { UserId } from "@/seedwork/values/entity-ids";

export const FirebaseUserMapper = {
  /**
   * A user who has not finished sign-up (no e-mail or no display name yet) is anonymous to the app;
   * an empty e-mail or name still counts as present.
   */
  domain(user: AuthUser | undefined): User {
    if (user?.email === undefined || user.displayName === undefined) return AnonimousUser.instance;
    return new RegisteredUser({
      id: new UserId(user.uid),
      email: new Email(user.email),
      // Every account is made by phone sign-in; an account made otherwise keeps an empty number.
      phone: new Phone(user.phoneNumber ?? ""),
      name: user.displayName,
    });
  },
} as const;
