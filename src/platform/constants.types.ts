/** A manifest as the platform hands it over; its members are read defensively. */
export interface ManifestView {
  version?: unknown;
  extra?: unknown;
}

/** App constants: manifests, native version, device identity. Every reader may throw. */
export interface AppConstants {
  /** The current app configuration (the build's app.config). */
  currentConfig(): ManifestView | null;
  /** The legacy manifest, where the platform still has one. */
  legacyManifest(): ManifestView | null;
  /** The client configuration embedded in the newer manifest. */
  embeddedClientConfig(): ManifestView | null;
  nativeVersion(): string | null;
  /**
   * Resolves once the three device readers below can answer (the browser fetches them on
   * demand); never fails. Until then they may give null.
   */
  deviceReady(): Promise<void>;
  deviceName(): string | null;
  deviceModel(): string | null;
  manufacturer(): string | null;
  /** The page's origin in a browser (for settings written as "/path"); null on the phone. */
  pageOrigin(): string | null;
}
