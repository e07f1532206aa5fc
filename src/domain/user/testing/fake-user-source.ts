import { Subject, type Subscription } from "rxjs";
import type { User } from "@/domain/user/user";
import type { UserDataSource } from "@/domain/user/user-data-source";
import type { ListenOptions } from "@/seedwork/stores/base-store";

/** A user source whose current user is a field and whose changes a test pushes through `changes`. */
export class FakeUserSource implements UserDataSource {
  readonly changes = new Subject<User>();
  readonly stream = this.changes.asObservable();

  constructor(public data: User) {}

  listen(onData: (user: User) => void, _options?: ListenOptions): Subscription {
    return this.stream.subscribe(onData);
  }
}
