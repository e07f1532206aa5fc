/*
 * Takes a message event, checks the current user, fetches an ID token and passes both with the
 * message to the gateway, reporting progress as states. A normal run goes from sending to success
 * or failure and ends in idle. The record's id lives only in the state: it comes in with the
 * initial state and is copied into each one that follows.
 */
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import type { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { IdTokenSource } from "@/domain/user/id-token-source";
import type { UserDataSource } from "@/domain/user/user-data-source";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { StateError } from "@/seedwork/errors/state-error";
import { DeceasedFeedbackState } from "./deceased-feedback-state";

/** The message to send; a class, so that the analytics observer can recognise it among all events. */
export class DeceasedFeedbackSendMessage {
  static readonly typeName = "DeceasedFeedbackSendMessage";
  readonly type = "sendMessage";

  constructor(readonly message: string) {
    Object.freeze(this);
  }

  /**
   * Two events with the same text are equal, even when they are separate objects.
   */
  equals(other: unknown): boolean {
    return other instanceof DeceasedFeedbackSendMessage && other.message === this.message;
  }

  toString(): string {
    return `DeceasedFeedbackEvent.sendMessage(message: ${this.message})`;
  }
}

export type DeceasedFeedbackEvent = DeceasedFeedbackSendMessage;

export const DeceasedFeedbackEvent = Object.freeze({
  sendMessage: (message: string): DeceasedFeedbackEvent => new DeceasedFeedbackSendMessage(message),
});

/** What the holder reads of the user store: the user at the moment of sending. */
export type CurrentUserSource = Pick<UserDataSource, "data">;

/** Sends a signed-in user's message about one record to the cemetery. */
export class DeceasedFeedbackBloc extends LegacyBloc<DeceasedFeedbackEvent, DeceasedFeedbackState> {
  static override readonly typeName: string = "DeceasedFeedbackBloc";

  constructor(
    readonly userDataSource: CurrentUserSource,
    readonly gateway: DeceasedsGateway,
    readonly idTokenSource: IdTokenSource,
    initialState: DeceasedFeedbackState,
  ) {
    super(initialState);
  }

  protected async *mapEventToState(event: DeceasedFeedbackEvent): AsyncGenerator<DeceasedFeedbackState> {
    switch (event.type) {
      case "sendMessage":
        yield* this.#sendMessage(event.message);
        return;
      default: {
        // Compiles only while the cases above cover each event type, so a new type without a case
        // is a compile error.
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#sendMessage(message: string): AsyncGenerator<DeceasedFeedbackState> {
    const user = this.userDataSource.data;
    // Thrown before the first yield, so an anonymous user causes no state change, token request or
    // gateway call.
    if (user.isAnonymous) throw new StateError("Unable to send message when user is not sign in");
    const { deceasedId } = this.state;
    yield DeceasedFeedbackState.sending(deceasedId);
    try {
      // The token names the sender to the server; the body alone could claim anyone.
      const idToken = await this.idTokenSource.idToken();
      const result = await this.gateway.requestFeedback(deceasedId, message, user, idToken);
      // An error the gateway returns as a value becomes a failure that carries it; only thrown
      // errors reach the catch below.
      yield result.when<DeceasedFeedbackState>({
        error: (error: RequestFeedbackError) => DeceasedFeedbackState.failure(deceasedId, error),
        value: () => DeceasedFeedbackState.success(deceasedId),
      });
    } catch (error) {
      // Both states must be yielded before the rethrow, since throwing ends the generator. The
      // failure carries no error here; the rethrow passes it on to the caller.
      yield DeceasedFeedbackState.failure(deceasedId);
      yield DeceasedFeedbackState.idle(deceasedId);
      throw error;
    }
    // Reached after a success and after a returned error alike, as the catch branch leaves by
    // throwing.
    yield DeceasedFeedbackState.idle(deceasedId);
  }
}
