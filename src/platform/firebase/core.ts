/** Firebase core, for the default app. */
export interface FirebaseCore {
  /** Starts the default app with the platform's own Firebase configuration; rejects without one. */
  initializeDefaultApp(): Promise<void>;
}
