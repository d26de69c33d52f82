// The HTTP client learns from the shell which page each call belongs to, so that a call's loading
// indicator and messages stay with the page that asked. (The owners module alone: start-up sets
// this without loading the client.)
import { setRequestOwners } from '@/http/owners'
import { callOwners } from '@/shell/owners'

export function installRequestOwners(): void {
  setRequestOwners(callOwners)
}
