// What the home tab's first screen shares with its feed part, which loads after the first draw:
// the label, the unread messages and the last feed.
import type { homeFeed } from '@/api/account'

export interface HomeState {
  /** the location label, also the city sent for the feed */
  city: string
  newNum: number
  feed: Partial<homeFeed>
}
