// The fixed addresses of the local backends. The app's development settings (.env) repeat them.
export const loopbackHost = "127.0.0.1";

export const localPorts = {
  rest: 8787,
  authEmulator: 9099,
  storage: 9199,
  collector: 8788,
} as const;

// A "demo-" project id keeps firebase-tools from reaching any real Firebase project.
export const demoProjectId = "demo-tessary";
export const demoStorageBucket = `${demoProjectId}.appspot.com`;
