/** A change of a holder's state. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** One step of a holder: the state when the event's state was produced, the event and that state. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}
