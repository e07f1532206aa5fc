/** The event of a transition made by an effect: one outside value turned into a state. */
export class SideEffectEvent<T> {
  static readonly typeName = "SideEffectEvent";
  private declare readonly value: T;
}
