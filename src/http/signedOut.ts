// What the HTTP client does when the service answers "not signed in" (1001). The client knows no
// page: start-up (`src/app/signInGate.ts`) hands it the action, which opens the sign-in page. This
// module holds nothing else, so that start-up can set the action without loading the client.

export type SignedOutAction = () => Promise<void> | void

let action: SignedOutAction | null = null

/** Sets the action taken on a "not signed in" answer; null takes it away (the client then only rejects). */
export function setSignedOutAction(next: SignedOutAction | null): void {
  action = next
}

/** The action in force, or null when start-up set none. */
export function signedOutAction(): SignedOutAction | null {
  return action
}
