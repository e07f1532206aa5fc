/*
 * Checks that https passes for an ordinary host while plain http passes only for loopback names;
 * "localhost.example" fails because "localhost" must be the last label.
 */
import { describe, expect, it } from "vitest";
import { isSecureAddress } from "@/seedwork/helpers/secure-address";

describe("isSecureAddress", () => {
  it.each([
    ["https://tiles.example", true],
    ["http://127.0.0.1:7300", true],
    ["http://localhost:7300", true],
    ["http://uav.localhost:7300", true],
    ["http://[::1]:7300", true],
    ["http://tiles.example", false],
    ["http://localhost.example", false],
    ["ftp://localhost", false],
  ])("%s is secure: %s", (address, expected) => {
    expect(isSecureAddress(new URL(address))).toBe(expected);
  });
});
