import { StateError } from "@/seedwork/errors/state-error";
import type { MixinConstructor } from "./mixin-constructor";
import type { ValidationError } from "./validation-error";

/** What a value that checks itself provides: its failed rules, empty when it is valid. */
export interface Validatable {
  readonly errors: readonly ValidationError<unknown>[];
}

/** Adds `valid`, `invalid` and `validate()` to a class that provides `errors`. */
export function Validation<TBase extends MixinConstructor>(Base: TBase) {
  abstract class Validated extends Base implements Validatable {
    abstract get errors(): readonly ValidationError<unknown>[];

    get valid(): boolean {
      return this.errors.length === 0;
    }

    get invalid(): boolean {
      return this.errors.length > 0;
    }

    /** Throws one state error naming every failed rule, in order. */
    validate(): void {
      const errors = this.errors;
      if (errors.length > 0) throw new StateError(errors.map(String).join("; "));
    }
  }
  return Validated;
}
