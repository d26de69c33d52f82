// The HTTP client learns from the shell which page each call belongs to, so that a call's loading
// indicator and messages stay with the page that asked. (The loading module alone: start-up sets
// this without loading the client.)
import { setRequestOwners } from '@/http/loading'
import { callOwners } from '@/shell/owners'

export function installRequestOwners(): void {
  setRequestOwners(callOwners)
}
