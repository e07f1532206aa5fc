/*
 * Sends a feedback message as an anonymous user and checks both channels of a recording monitoring
 * service. The observer reports the analytics event when the message is added and the error when
 * handling it fails, so one message gives one entry in each list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import type { MonitoringDetails, MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import {
  DeceasedFeedbackBloc,
  DeceasedFeedbackEvent,
} from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import { DeceasedFeedbackState } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-state";
import { ScriptedDeceasedsGateway } from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { AnonimousUser } from "@/domain/user/user";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { DeceasedId } from "@/seedwork/values/entity-ids";

/**
 * Returns the lists with the service that fills them, new for each call, so tests share no
 * records.
 */
function monitoring() {
  const events: [string, MonitoringDetails | undefined][] = [];
  const errors: unknown[] = [];
  const service: MonitoringService = {
    // `void` discards the new length that `push` returns, which keeps the promise empty as the
    // interface asks.
    captureError: async (error) => void errors.push(error),
    captureLog: async () => {},
    captureEvent: async (name, options) => void events.push([name, options?.parameters]),
    captureScreenEnter: async () => {},
    captureScreenExit: async () => {},
    setUserIdentifier: async () => {},
    setUserActionsRecordingEnabled: async () => false,
  };
  return { service, events, errors };
}

/**
 * Read once while the file loads, before a test replaces it, and put back after each one, because
 * the observer is static and shared by all holders.
 */
const previous = BlocBase.observer;
afterEach(() => {
  BlocBase.observer = previous;
});

describe("send_feedback analytics", () => {
  it("is sent with the record id when a message is added, even one that an anonymous user cannot send", async () => {
    const { service, events, errors } = monitoring();
    BlocBase.observer = new AppBlocObserver(service);
    const bloc = new DeceasedFeedbackBloc(
      { data: AnonimousUser.instance },
      new ScriptedDeceasedsGateway(),
      { idToken: () => Promise.resolve(undefined) },
      DeceasedFeedbackState.idle(new DeceasedId("rec-7")),
    );
    // The record id in the expected parameters comes from the bloc's state, "rec-7" set above, and
    // not from the event, which carries just the text.
    bloc.add(DeceasedFeedbackEvent.sendMessage("Hello there"));
    // Lets the asynchronous handling run as far as its failure; without the wait the error list
    // could still be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([["send_feedback", { deceased_id: "rec-7" }]]);
    // Shows that the send really was refused, so the analytics entry above was made for a message
    // that failed.
    expect(errors).toHaveLength(1);
  });
});
