import { type BrowserContext, test as base, type Page } from "@playwright/test";
import { userAgentInScope } from "../server/test-scope";

export { expect } from "@playwright/test";

export interface AppTestFixtures {
  /**
   * This test's own scope: every call of its browser carries it, so that the faults it scripts with it
   * reach its own calls alone, and it reads back only its own calls (server/README.md).
   */
  readonly scope: string;
}

/** How many times slower than the machine the pages run, as on a slower phone or a busy machine: 1 is off. */
const cpuSlowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? "1");

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await session.detach();
}

/** The whole-app tests' `test`: each with a scope of its own, and slowed down when asked. */
export const test = base.extend<AppTestFixtures>({
  scope: async ({ browserName: _ }, use, testInfo) => {
    await use(`${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`);
  },
  userAgent: async ({ userAgent, scope }, use) => {
    if (userAgent === undefined) throw new Error("A whole-app test needs a device's user agent to mark.");
    await use(userAgentInScope(userAgent, scope));
  },
  context: async ({ context }, use) => {
    if (cpuSlowdown > 1) context.on("page", (page) => void slowDown(context, page).catch(() => {}));
    await use(context);
  },
  page: async ({ context, page }, use) => {
    if (cpuSlowdown > 1) await slowDown(context, page);
    await use(page);
  },
});
