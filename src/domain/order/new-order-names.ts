// The names by which the analytics observer knows the cart's holder and its create event, so that
// start-up does not load the ordering code to recognise them.
export const newOrderBlocTypeName = "NewOrderBloc";
export const createNewOrderEventTypeName = "CreateNewOrderEvent";
