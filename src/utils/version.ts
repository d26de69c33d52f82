// Version names ("1.0.10") compared part by part as numbers, as people read them.

/** The parts of a version name as numbers, or null when it is not dot-separated digits. */
export function versionParts(value: unknown): number[] | null {
  const text =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Negative when `a` is older than `b`, 0 when they name the same version, positive when `a` is
 * newer; a missing part counts as 0 ("1.0" = "1.0.0"). Null when either is unreadable.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const x = versionParts(a)
  const y = versionParts(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** True only when `offered` is readable and newer than `running`; an unreadable one is never newer. */
export const isNewerVersion = (offered: unknown, running: unknown): boolean =>
  (compareVersions(offered, running) ?? 0) > 0
