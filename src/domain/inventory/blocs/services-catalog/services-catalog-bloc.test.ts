/*
 * Runs the services catalogue bloc against a gateway that replays scripted answers, and checks the
 * exact sequence of states that comes out. A test adds fetch events, waits until the recorder
 * holds a given number of states, and compares them once `shape` has cut them down to type,
 * service ids and error. Fake timeouts and an observer of bloc errors are set up before each test
 * and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Service } from "@/domain/inventory/service";
import { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import {
  answerCatalog,
  answerServicesError,
  ScriptedServicesGateway,
  type ServicesAnswer,
} from "@/domain/inventory/testing/scripted-services-gateway";
import { BlocRecorder, observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { ServicesCatalogBloc, ServicesFetchEvent } from "./services-catalog-bloc";
import { ServicesCatalogBlocState } from "./services-catalog-bloc-state";

const catalogOf = (...ids: string[]) =>
  new ServicesCatalog(
    ids.map((id) => Service.fromEntries({ id, name: id, max_amount: 1, price: 100, unit: "each" })),
    [],
  );

/**
 * `error` is read only in the failure case. A failure without an error therefore looks like the
 * other types in the third slot, and only the first slot tells them apart.
 */
const shape = (states: readonly ServicesCatalogBlocState[]) =>
  states.map(({ servicesCatalog }) => [
    servicesCatalog.type,
    servicesCatalog.data.services.map((service) => service.id.id),
    servicesCatalog.type === "failure" ? servicesCatalog.error : undefined,
  ]);

let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  // Only the two timeout functions are faked, so a test can move them forward while Date and the
  // other timers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

describe("ServicesCatalogBloc", () => {
  it("starts idle on the empty catalogue", () => {
    const bloc = new ServicesCatalogBloc(new ScriptedServicesGateway([]));
    expect(bloc.state.equals(ServicesCatalogBlocState.initial)).toBe(true);
    expect(bloc.state.servicesCatalog.data).toBe(ServicesCatalog.empty);
    expect(String(ServicesFetchEvent.fetch())).toBe("ServicesFetchEvent.fetch()");
  });

  it("loads, succeeds and rests; a failure after it keeps the catalogue", async () => {
    const bloc = new ServicesCatalogBloc(
      new ScriptedServicesGateway([
        answerCatalog(catalogOf("a", "b")),
        answerServicesError(ServicesFetchError.notAllowed()),
      ]),
    );
    const recorder = new BlocRecorder(bloc);
    bloc.add(ServicesFetchEvent.fetch());
    // Added before the first fetch has finished. The six states below show that the second fetch
    // starts only after the first has come to rest.
    bloc.add(ServicesFetchEvent.fetch());

    expect(shape(await recorder.until(6))).toEqual([
      ["loading", [], undefined],
      ["success", ["a", "b"], undefined],
      ["idle", ["a", "b"], undefined],
      ["loading", ["a", "b"], undefined],
      ["failure", ["a", "b"], ServicesFetchError.notAllowed()],
      ["idle", ["a", "b"], undefined],
    ]);
  });

  it("gives a failure without an error when the request throws, reports it and takes the next fetch", async () => {
    const bloc = new ServicesCatalogBloc(
      new ScriptedServicesGateway([() => Promise.reject(new Error("500")), answerCatalog(catalogOf("a"))]),
    );
    const recorder = new BlocRecorder(bloc);
    bloc.add(ServicesFetchEvent.fetch());

    expect(shape(await recorder.until(3))).toEqual([
      ["loading", [], undefined],
      ["failure", [], undefined],
      ["idle", [], undefined],
    ]);
    expect(observed.errors).toEqual([new Error("500")]);
    bloc.add(ServicesFetchEvent.fetch());
    // The first three states were checked above, so only those of the second fetch are compared.
    expect(shape((await recorder.until(6)).slice(3))).toEqual([
      ["loading", [], undefined],
      ["success", ["a"], undefined],
      ["idle", ["a"], undefined],
    ]);
  });

  it("cancels the running fetch when closed, and emits nothing more", async () => {
    // This promise stays pending, so the fetch is still running when the bloc is closed.
    const gateway = new ScriptedServicesGateway([() => new Promise<ServicesAnswer>(() => {})]);
    const bloc = new ServicesCatalogBloc(gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(ServicesFetchEvent.fetch());
    await recorder.until(1);

    await bloc.close();
    // Gives any timeout left behind a second to fire, so that a late state would show up in the
    // recorder.
    await vi.advanceTimersByTimeAsync(1000);

    expect(gateway.requests[0]?.isCancelled).toBe(true);
    expect(shape(recorder.states)).toEqual([["loading", [], undefined]]);
  });
});
