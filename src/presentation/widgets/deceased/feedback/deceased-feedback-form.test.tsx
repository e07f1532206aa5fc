/*
 * Tests the feedback form against a real feedback holder on a scripted gateway. Each test renders
 * the form afresh, types through change events and, where it sends, queues the gateway's answer
 * before the click. The cases cover the minimum length of a message, the text shown for each kind
 * of failure, and the look of the form while an answer is pending. Gateway and error observer are
 * renewed before each test, and the observer is restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeceasedFeedbackBloc } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-bloc";
import { DeceasedFeedbackState } from "@/domain/inventory/blocs/deceased-feedback/deceased-feedback-state";
import { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import { ScriptedDeceasedsGateway } from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { RegisteredUser } from "@/domain/user/user";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedFeedbackBlocContext } from "@/presentation/widgets/deceased/feedback/deceased-feedback-bloc-context";
import { DeceasedFeedbackForm } from "@/presentation/widgets/deceased/feedback/deceased-feedback-form";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedId, UserId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

const anna = new RegisteredUser({
  id: new UserId("uid-anna"),
  name: "Anna Cohen",
  phone: new Phone("+1 212 555 0100"),
  email: new Email("anna@example.org"),
});

let gateway: ScriptedDeceasedsGateway;
let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  gateway = new ScriptedDeceasedsGateway();
  observed = observeBlocErrors();
});
afterEach(() => observed.restore());

/**
 * Starts the holder idle for one record, with a registered user and a token that resolves at once,
 * so the gateway's answer alone decides how a sending ends. The snack-bar scope wraps the form
 * because failures are shown there.
 */
function renderForm() {
  const bloc = new DeceasedFeedbackBloc(
    { data: anna },
    gateway,
    { idToken: () => Promise.resolve("token") },
    DeceasedFeedbackState.idle(new DeceasedId("rec-1")),
  );
  render(
    <TestAppScope>
      <DeceasedFeedbackBlocContext value={bloc}>
        <SnackBarScope>
          <DeceasedFeedbackForm />
        </SnackBarScope>
      </DeceasedFeedbackBlocContext>
    </TestAppScope>,
  );
  return bloc;
}

/**
 * A function rather than a stored element, so each use looks up what is rendered at that moment.
 */
const field = () => screen.getByRole("textbox", { name: "Your Message" });
const sendButton = () => screen.getByRole("button", { name: "Send Message" });

describe("DeceasedFeedbackForm", () => {
  // The limit is 5 UTF-16 code units. Four letters fall short and five reach it; five blanks count
  // too, since nothing is trimmed. Three emoji take two units each, 6 in all, and pass although
  // only three characters are visible.
  it.each([
    ["four characters", "abcd", true],
    ["five characters", "abcde", false],
    ["five blanks", "     ", false],
    ["an emoji pair counted in code units", "😀😀😀", false],
  ])("with %s the button is disabled: %s", (_case, text, disabled) => {
    renderForm();
    fireEvent.change(field(), { target: { value: text } });
    expect((sendButton() as HTMLButtonElement).disabled).toBe(disabled);
  });

  // A record that is not found is told as missing permission, and invalid parameters as an unknown
  // error; only an unavailable service mentions the connection.
  it.each([
    [RequestFeedbackError.notFound(), "You currently don't have permission to access this information."],
    [RequestFeedbackError.invalidParams(), "An unknown error has occurred."],
    [RequestFeedbackError.unavailable(), "Please check your internet connection."],
  ])("after %s it keeps the message and tells why in a snack bar", async (error, text) => {
    gateway.feedbackAnswers.push(() => Promise.resolve(Result.error(error)));
    renderForm();
    fireEvent.change(field(), { target: { value: "The stone is cracked" } });
    fireEvent.click(sendButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe("The stone is cracked");
    // The field is locked while sending, so this shows that a failure opens it again for another
    // try.
    expect((field() as HTMLTextAreaElement).disabled).toBe(false);
    // The whole list is compared, so a second sending of the same message would fail the test.
    expect(gateway.feedback.map((sent) => sent.message)).toEqual(["The stone is cracked"]);
  });

  it("disables the field and shows a spinner while sending", async () => {
    // Keeps the resolver of the gateway's promise, which holds the form in its sending state until
    // the test lets the answer through.
    let answer: ((result: Result<RequestFeedbackError, void>) => void) | undefined;
    gateway.feedbackAnswers.push(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderForm();
    fireEvent.change(field(), { target: { value: "Hello there" } });
    fireEvent.click(sendButton());
    // The button keeps its name while its spinner shows.
    await waitFor(() => expect(sendButton()).toHaveAttribute("aria-busy", "true"));
    expect(sendButton().querySelector('[role="progressbar"]')).not.toBeNull();
    expect((field() as HTMLTextAreaElement).disabled).toBe(true);
    // Answered inside act, so the renders it causes are finished before the test ends.
    await act(async () => answer?.(Result.value(undefined)));
  });
});
