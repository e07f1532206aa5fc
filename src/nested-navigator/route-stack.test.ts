/*
 * Checks how RouteStack.merge splits a complete page list into the states it keeps and one new
 * state, and that stacks and states refuse to pop their last entry. The page constants are shared
 * between the merged lists because merge compares objects, not contents. Each state carries a
 * route string, so reading the routes back shows which states survived and which route took the
 * remaining pages.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "./navigator-state";
import { RouteStack } from "./route-stack";

interface TestPage {
  readonly name: string;
}

/**
 * Each call makes a new object: page("list") passes toEqual against list but fails the identity
 * check in merge.
 */
const page = (name: string): TestPage => ({ name });
const home = page("home");
const list = page("list");
const details = page("details");
const map = page("map");

/** A stack of [home] for "root", then [list, details] for "list". */
function twoStates(): RouteStack<string, TestPage> {
  // The second merge gets the whole list: [home] still fits at place 0, so only [list, details] is
  // recorded under "list".
  const stack = new RouteStack<string, TestPage>();
  stack.merge([home], "root");
  stack.merge([home, list, details], "list");
  return stack;
}

/** The routes of the states, bottom first; empties the stack. */
function drainRoutes(stack: RouteStack<string, TestPage>): string[] {
  const routes: string[] = [];
  // The route is read before each pop, and pop() refuses at the last state, so the bottom route is
  // collected before the loop ends. A stack without states would throw here.
  do routes.unshift(stack.route.route);
  while (stack.pop());
  return routes;
}

describe("RouteStack.merge", () => {
  // For [home, list], the root state fits (0 + 1 <= 2), but the state of two pages does not (1 + 2
  // > 2). It is dropped whole, and list is recorded again under "map".
  it.each([
    ["the current pages plus one pushes one state", [home, list, details, map], ["root", "list", "map"]],
    ["a list that matches the bottom state only drops the states above", [home], ["root"]],
    ["exactly the current pages adds nothing", [home, list, details], ["root", "list"]],
    ["an empty list changes nothing", [], ["root", "list"]],
    ["another first page rebuilds the stack", [page("home"), map], ["map"]],
    ["a state longer than the rest of the list is not kept", [home, list], ["root", "map"]],
    ["an equal but other page object is not kept", [home, page("list"), details], ["root", "map"]],
  ])("%s", (_, pages, routes) => {
    const stack = twoStates();
    stack.merge(pages, "map");
    // toEqual accepts equal copies, so this line checks the contents only; the routes on the next
    // line show whether a state was kept or rebuilt.
    expect(stack.pages).toEqual(pages.length === 0 ? [home, list, details] : pages);
    expect(drainRoutes(stack)).toEqual(routes);
  });

  // Matching stops at the first state that does not fit. With [home, details], the list state
  // fails against details at place 1, so the old details state is not tried and details moves to
  // "next".
  it.each([
    ["the middle state left out", [home, details], ["root", "next"], [details]],
    ["the top state replaced", [home, list, map], ["root", "list", "next"], [map]],
    ["an equal but other page in the middle", [home, page("list"), details], ["root", "next"], null],
  ])("of three states, with %s, keeps the states below it and records the rest as one", (_, pages, routes, top) => {
    const stack = new RouteStack<string, TestPage>();
    stack.merge([home], "root");
    stack.merge([home, list], "list");
    stack.merge([home, list, details], "details");
    expect(stack.length).toBe(3);
    stack.merge(pages, "next");
    expect(stack.pages).toEqual(pages);
    // A null in the table stands for everything after home, taken from the row's own page objects.
    expect(stack.route.pages).toEqual(top ?? pages.slice(1));
    expect(drainRoutes(stack)).toEqual(routes);
  });

  it("keeps the very page objects of the kept states", () => {
    const stack = twoStates();
    stack.merge([home, list, details, map], "map");
    expect(stack.pages[1]).toBe(list);
    expect(stack.route.pages).toEqual([map]);
  });
});

describe("pops", () => {
  it("a stack refuses to pop its last state", () => {
    const stack = twoStates();
    expect(stack.canPop).toBe(true);
    expect(stack.pop()).toBe(true);
    expect(stack.canPop).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(stack.pages).toEqual([home]);
  });

  it("a state refuses to pop its last page", () => {
    const state = new NavigatorState("list", [list, details]);
    expect(state.pop()).toBe(true);
    expect(state.pop()).toBe(false);
    expect(state.pages).toEqual([list]);
  });

  // clear() may empty the stack although pop() may not; pages is then an empty list, while route
  // has nothing to return and throws.
  it("an empty stack has no top state", () => {
    const stack = twoStates();
    stack.clear();
    expect(stack.pages).toEqual([]);
    expect(() => stack.route).toThrow("The route stack is empty.");
  });
});
