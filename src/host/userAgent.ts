// User-agent tests, letter case ignored.
function agent(): string {
  // Where there is no navigator, the empty text matches none of the patterns, so each device test
  // answers false.
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export function detectmob(): boolean {
  return /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i.test(agent());
}

export function isiOS(): boolean {
  return /iPhone|iPad|iPod/i.test(agent());
}

export function isAndroid(): boolean {
  return /Android/i.test(agent());
}
