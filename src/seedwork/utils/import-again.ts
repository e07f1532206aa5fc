// A browser keeps a failed fetch of a module for the page's life: importing the same address again fails
// at once, without a request. A chunk that failed (offline, or gone after a new deployment) is imported
// again under a new address; its own imports still resolve to the modules the page already has.

/** The address of the module that a failed dynamic import names (Chromium and Firefox name it). */
export function failedModuleAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const match = /dynamically imported module:?\s+(\S+)/i.exec(error.message);
  const address = match?.[1];
  return address !== undefined && URL.canParse(address) ? address : undefined;
}

/** The module at `address`, fetched afresh: the attempt number keeps it apart from the failed fetch. */
function importAgain(address: string, attempt: number): Promise<unknown> {
  const url = new URL(address);
  url.searchParams.set("attempt", String(attempt));
  return import(/* @vite-ignore */ url.href);
}

/**
 * `load` (a dynamic import as built) made to try again after a failure: each call after a failed one
 * imports the module that failed under a new address, or runs `load` again when the error named none.
 */
export function importRetrying<M>(load: () => Promise<M>): () => Promise<M> {
  let attempts = 0;
  let failedAddress: string | undefined;
  return async () => {
    attempts += 1;
    try {
      if (failedAddress === undefined) return await load();
      return (await importAgain(failedAddress, attempts)) as M;
    } catch (error) {
      failedAddress = failedModuleAddress(error) ?? failedAddress;
      throw error;
    }
  };
}

/**
 * What `create` makes of a module imported on first use: made once, however many ask; a failed import
 * is tried again (as `importRetrying` does) on the next call.
 */
export function createdOnImport<M, I>(load: () => Promise<M>, create: (module: M) => I): () => Promise<I> {
  const loadModule = importRetrying(load);
  let instance: I | undefined;
  return async () => {
    if (instance !== undefined) return instance;
    const module = await loadModule();
    instance ??= create(module);
    return instance;
  };
}
