// The map application in a browser: a web address for the point, opened in a new tab.
import type { GeoPoint } from '../types'
import { encodeQueryText } from '@/utils/queryText'

export function fillMapLink(template: string, point: GeoPoint, name: string): string {
  return template
    .replace(/\{latitude\}/g, encodeQueryText(String(point.latitude)))
    .replace(/\{longitude\}/g, encodeQueryText(String(point.longitude)))
    .replace(/\{name\}/g, encodeQueryText(String(name ?? '')))
}

/** Opens the filled-in address in a new tab (without a handle back to the app); false when refused. */
export function openMapLink(template: string, point: GeoPoint, name: string): boolean {
  const url = fillMapLink(template, point, name)
  try {
    const opened = globalThis.open?.(url, '_blank')
    if (!opened) return false
    opened.opener = null
    return true
  } catch (error) {
    console.error('[geo] the map could not be opened:', error)
    return false
  }
}
