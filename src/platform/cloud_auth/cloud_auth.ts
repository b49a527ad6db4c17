/** The cloud authentication of the cloud app. */
export interface CloudAuthPort {
  signInAnonymously(): Promise<void>;
  /** The signed-in user's ID token, null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}
