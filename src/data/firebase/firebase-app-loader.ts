import type { FirebaseApp } from "firebase/app";

/**
 * The Firebase app, its core loaded with the first SDK that needs it: nothing of the first screen does,
 * so the core stays off the start-up path.
 */
export type FirebaseAppLoader = () => Promise<FirebaseApp>;
