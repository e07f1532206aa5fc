/*
 * Drives a water points bloc through a scripted data source and checks the text of the states it
 * emits. Each test queues its answers before adding events, lets the pending promises run out,
 * then compares the recorded states. The bloc, the answer queue and the error observer are rebuilt
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WaterPointsBloc } from "@/domain/geo/blocs/water-points/water-points-bloc";
import { WaterPointsEvent } from "@/domain/geo/blocs/water-points/water-points-event";
import type { WaterPointsDataSource } from "@/domain/geo/water-points-data-source";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { CemeteryId } from "@/seedwork/values/entity-ids";

/**
 * A zero timer fires after the promise callbacks already queued, so answers that settle at once
 * have gone through the bloc by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const quenby = new CemeteryId("quenby");
const tap = { latitude: 32.0851, longitude: 34.7815 };

let answers: (() => Promise<readonly LatLng[]>)[];
let bloc: WaterPointsBloc;
let states: string[];
let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  observed = observeBlocErrors();
  answers = [];
  const dataSource: WaterPointsDataSource = {
    // Each reading takes the next queued answer; one reading too many is rejected instead of left
    // hanging.
    findByCemetery: () => (answers.shift() ?? (() => Promise.reject(new Error("no answer"))))(),
  };
  bloc = new WaterPointsBloc(dataSource, quenby);
  states = [];
  bloc.stream.subscribe((state) => states.push(String(state)));
});
afterEach(async () => {
  await bloc.close();
  observed.restore();
});

const point = "LatLng(latitude: 32.0851, longitude: 34.7815)";

describe("WaterPointsBloc", () => {
  it("reads the cemetery's points and goes idle with them", async () => {
    answers.push(async () => [tap]);
    bloc.add(WaterPointsEvent.synchronize());
    await settle();
    expect(states).toEqual([
      "WaterPointsState.fetching(cemeteryId: quenby, points: [])",
      `WaterPointsState.success(cemeteryId: quenby, points: [${point}])`,
      `WaterPointsState.idle(cemeteryId: quenby, points: [${point}])`,
    ]);
  });

  it("keeps the points shown when a later reading fails, and reports the failure", async () => {
    const broken = new SyntaxError("Unexpected end of JSON input");
    answers.push(
      async () => [tap],
      () => Promise.reject(broken),
    );
    bloc.add(WaterPointsEvent.synchronize());
    // Added without waiting for the first reading, yet its states are expected only after that
    // reading's idle.
    bloc.add(WaterPointsEvent.synchronize());
    await settle();
    // The first reading emits three states (fetching, success, idle), so index 3 is the second
    // reading's fetching.
    expect(states.slice(3)).toEqual([
      `WaterPointsState.fetching(cemeteryId: quenby, points: [${point}])`,
      `WaterPointsState.failure(cemeteryId: quenby, points: [${point}])`,
      `WaterPointsState.idle(cemeteryId: quenby, points: [${point}])`,
    ]);
    expect(bloc.state.points).toEqual([tap]);
    expect(observed.errors).toEqual([broken]);
  });
});
