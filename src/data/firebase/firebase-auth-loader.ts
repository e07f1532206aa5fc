import type { Auth } from "firebase/auth";

/**
 * Firebase Authentication, loaded on first use: the first screen needs nobody signed in, so the SDK
 * stays off the start-up path.
 */
export type FirebaseAuthLoader = () => Promise<Auth>;
