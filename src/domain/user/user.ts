import type { UserId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { RegisteredUserData, type RegisteredUserDataProps } from "./user-data";

export interface UserCases<R> {
  readonly registered: (user: RegisteredUser) => R;
  readonly anonymous: (user: AnonimousUser) => R;
}

export interface RegisteredUserProps extends RegisteredUserDataProps {
  readonly id: UserId;
}

/**
 * A signed-in user with both an e-mail address and a display name. It is also sign-up data, so it
 * extends `RegisteredUserData`; its entries start with the id, so the value equality of that base
 * already compares as an entity does (same class, same id, same entries).
 */
export class RegisteredUser extends RegisteredUserData {
  static override readonly typeName: string = "RegisteredUser";
  readonly id: UserId;

  constructor(props: RegisteredUserProps) {
    super(props);
    this.id = props.id;
    Object.freeze(this);
  }

  map<R>(cases: UserCases<R>): R {
    return cases.registered(this);
  }

  override get entries(): Entries {
    return new Entries([["id", this.id.id], ...super.entries]);
  }
}

/** The user who has not signed in; there is only one. */
export class AnonimousUser extends ValueObject {
  static readonly typeName = "AnonimousUser";
  readonly type = "anonymous";
  readonly isAnonymous = true;

  /** The one anonymous user. */
  static readonly instance = new AnonimousUser();

  private constructor() {
    super();
    Object.freeze(this);
  }

  map<R>(cases: UserCases<R>): R {
    return cases.anonymous(this);
  }

  get entries(): Entries {
    return new Entries({});
  }
}

/** The user of the app: registered or anonymous, nothing else. */
export type User = RegisteredUser | AnonimousUser;
