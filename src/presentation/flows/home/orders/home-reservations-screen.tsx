import { useEffect, useMemo, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { authOperationsProvider } from "@/app/providers/account-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { useTypography } from "@/components/app/app-layout-context";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { textStyleCss } from "@/components/base/text-style";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import type { Order } from "@/domain/order/order";
import { OrdersBloc, OrdersEvent } from "@/domain/order/orders-bloc";
import type { OrdersBlocState } from "@/domain/order/orders-bloc-state";
import type { OrdersGateway } from "@/domain/order/orders-gateway";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { HomeTabScaffold } from "@/presentation/flows/home/home-tab-scaffold";
import styles from "@/presentation/flows/home/orders/home-reservations-screen.module.css";
import { OrderCard } from "@/presentation/flows/home/orders/order-card";
import { useOrdersGateway } from "@/presentation/flows/home/orders/orders-gateway-context";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { TabPageView } from "@/presentation/widgets/app/base/molecules/tab-page-view";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import {
  ordersFetchErrorMessageOf,
  ordersFetchErrorTitleOf,
} from "@/presentation/widgets/order/localizations/orders-fetch-error-localizations";
import { nextStateWhere } from "@/seedwork/bloc/next-state-where";
import { useBlocStateWhen } from "@/seedwork/bloc/use-bloc-state-when";

const unknownUser = Symbol("unknownUser");

/**
 * The Firebase user the orders are fetched for, followed through sign-ins and sign-outs; unknown until
 * the authentication service has said who is signed in, as it does to every new listener.
 */
function useSignedInUid(): string | undefined | typeof unknownUser {
  const auth = useRead(authOperationsProvider);
  const [uid, setUid] = useState<string | undefined | typeof unknownUser>(unknownUser);
  useEffect(() => {
    const subscription = auth.userChanges.subscribe({
      next: (user) => setUid(user?.uid),
      // The account holder reports the failure; the tab goes on with the user the service has now.
      error: () => setUid(auth.currentUser?.uid),
    });
    return () => subscription.unsubscribe();
  }, [auth]);
  return uid;
}

/**
 * The Orders tab: the signed-in user's paid orders, in progress and completed. The tab holds only the
 * current user's orders: another user, or none, starts it afresh, or a failed fetch after a sign-out
 * would keep showing the orders of the user before.
 */
export function HomeReservationsScreen() {
  const l10n = useL10n();
  const gateway = useOrdersGateway();
  const uid = useSignedInUid();
  return (
    <HomeTabScaffold title={l10n.ordersTitle} testId="home-reservations-screen">
      {uid === unknownUser ? <Loading /> : <UserOrders key={uid ?? ""} gateway={gateway} />}
    </HomeTabScaffold>
  );
}

/** The tab's own holder, fetching each time the home tabs land on Orders. */
function useOrdersBloc(gateway: OrdersGateway): OrdersBloc | undefined {
  const homeRouter = useRouter(homeRouteKey);
  const [bloc, setBloc] = useState<OrdersBloc>();
  useEffect(() => {
    const ordersBloc = new OrdersBloc(gateway);
    setBloc(ordersBloc);
    const didUpdateOrders = () => {
      if (homeRouter.route.equals(HomeRoute.orders)) ordersBloc.add(OrdersEvent.fetch());
    };
    const removeListener = homeRouter.addListener(didUpdateOrders);
    didUpdateOrders();
    return () => {
      removeListener();
      void ordersBloc.close();
    };
  }, [gateway, homeRouter]);
  return bloc;
}

function UserOrders({ gateway }: { readonly gateway: OrdersGateway }) {
  const bloc = useOrdersBloc(gateway);
  return bloc === undefined ? <Loading /> : <OrdersPages bloc={bloc} />;
}

/** The loading indicator in the middle of the page. */
function Loading() {
  return (
    <div className={styles.centered}>
      <CircularLoadingIndicator />
    </div>
  );
}

// A failure stays on screen through the idle state that ends its fetch, until the next fetch.
const rebuildsAfter = (previous: OrdersBlocState) => previous.type !== "failure";

function OrdersPages({ bloc }: { readonly bloc: OrdersBloc }) {
  const l10n = useL10n();
  const state = useBlocStateWhen(bloc, rebuildsAfter);
  // Until the holder's first fetch has begun there is nothing to tell yet: not "No Orders".
  const unfetched = useMemo(() => bloc.state, [bloc]);
  const refresh = () => {
    const settled = nextStateWhere(bloc, (next) => next.type !== "fetching");
    bloc.add(OrdersEvent.fetch());
    return settled;
  };
  const { ordersFetchData } = state;
  return (
    <TabPageView
      labels={[l10n.ordersInProgressTab, l10n.ordersCompletedTab]}
      pageBuilder={(page) => (
        <OrdersList
          state={state}
          isUnfetched={state === unfetched}
          orders={page === 0 ? ordersFetchData.uncompleted : ordersFetchData.completed}
          onRefresh={refresh}
        />
      )}
    />
  );
}

interface OrdersListProps {
  readonly state: OrdersBlocState;
  readonly isUnfetched: boolean;
  readonly orders: readonly Order[];
  readonly onRefresh: () => Promise<boolean>;
}

/** One page of orders; a list that holds orders keeps them through fetches and failures. */
function OrdersList({ state, isUnfetched, orders, onRefresh }: OrdersListProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const appRouter = useRouter(appRouteKey);
  const open = (order: Order) => appRouter.update(() => AppRoute.order(order));
  return (
    <div className={styles.list}>
      <GradientSafeArea
        left={SafeAreaType.indent}
        top={SafeAreaType.indent}
        right={SafeAreaType.indent}
        bottom={SafeAreaType.gradient}
      >
        <ScrollableListView
          itemCount={orders.length}
          onRefresh={onRefresh}
          emptyBuilder={() => {
            if (isUnfetched) return <Loading />;
            switch (state.type) {
              case "fetching":
                return <Loading />;
              case "failure":
                return (
                  <div className={styles.centered}>
                    <DefaultErrorView
                      title={ordersFetchErrorTitleOf(state.error, l10n)}
                      message={ordersFetchErrorMessageOf(state.error, l10n)}
                      onRetry={() => void onRefresh()}
                    />
                  </div>
                );
              case "idle":
              case "success":
                return (
                  <div className={styles.centered} style={textStyleCss(typography.bodyLarge)}>
                    {l10n.ordersEmpty}
                  </div>
                );
              default: {
                const unknown: never = state.type;
                return unknown;
              }
            }
          }}
          itemBuilder={(index) => {
            const order = orders[index];
            if (order === undefined) return null;
            return (
              <div key={order.id.id} className={index === 0 ? styles.first : undefined}>
                <OrderCard order={order} onTap={open} />
              </div>
            );
          }}
        />
      </GradientSafeArea>
    </div>
  );
}
