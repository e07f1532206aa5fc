import type { FirebaseStorage } from "firebase/storage";

/**
 * Cloud Storage, loaded on first use: only a signed-in user's favourites and a cemetery's water points
 * need it, so its code stays off the start-up path.
 */
export type FirebaseStorageLoader = () => Promise<FirebaseStorage>;
