/*
 * Offers the Auth user as a domain `User` in two ways: `data` reads it at once, while `stream` and
 * `listen` follow its changes. Both go through the same mapper, so an unfinished sign-up is
 * anonymous in either.
 */
import { map, type Observable, type Subscription } from "rxjs";
import type { AuthOperations } from "@/domain/user/auth-operations";
import type { User } from "@/domain/user/user";
import type { UserDataSource } from "@/domain/user/user-data-source";
import type { ListenOptions } from "@/seedwork/stores/base-store";
import { FirebaseUserMapper } from "./firebase-user-mapper";

/** The current user from Firebase Authentication; each listener gets its own subscription. */
export class FirebaseUserStorage implements UserDataSource {
  static readonly typeName = "FirebaseUserStorage";
  readonly stream: Observable<User>;

  constructor(private readonly auth: AuthOperations) {
    this.stream = auth.userChanges.pipe(map((user) => FirebaseUserMapper.domain(user)));
  }

  get data(): User {
    return FirebaseUserMapper.domain(this.auth.currentUser);
  }

  listen(onData: (user: User) => void, options: ListenOptions = {}): Subscription {
    // Absent handlers are left out. Without `onError`, RxJS reports a stream failure as unhandled.
    return this.stream.subscribe({
      next: onData,
      ...(options.onError ? { error: options.onError } : {}),
      ...(options.onDone ? { complete: options.onDone } : {}),
    });
  }
}
