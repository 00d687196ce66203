// The small surface of a device's Google Sign-In service that the app relies on. Phones wrap
// the native SDK (googleSignIn.ts), the web wraps Google Identity Services (googleSignIn.web.ts),
// tests pass a fake.

export interface GoogleSignInOptions {
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInDevice {
  configure(options: GoogleSignInOptions): void;
  /** Resolves when the service can be used; may show the system's update dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<void>;
  /** Runs the interactive account picker. */
  signIn(): Promise<{ idToken: string | null }>;
  signOut(): Promise<void>;
}

/** The status codes the app tells apart; devices translate their own codes into these. */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  DEVELOPER_ERROR: 'DEVELOPER_ERROR',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
} as const;

/** A failure of the service, carrying its status code when it has one. */
export class GoogleSignInFailure extends Error {
  readonly code: string | number | undefined;

  constructor(message: string, code?: string | number) {
    super(message);
    this.name = 'GoogleSignInFailure';
    this.code = code;
  }
}
