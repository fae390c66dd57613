/** What a browser tells of itself through its user-agent text. */
export type BrowserDevice = { name: string; model: string; version: string; brand: string };

/**
 * Gives back the first capture group, so each pattern passed in needs one; null means no match.
 */
function match(ua: string, pattern: RegExp): string | null {
  const m = pattern.exec(ua);
  return m ? m[1] : null;
}

/**
 * The order of the checks matters: an Android agent also contains "Linux", so the plain Linux
 * check has to come after it.
 */
function systemOf(ua: string): { os: string; version: string; model: string } {
  const android = match(ua, /Android\s+([\d.]+)/);
  if (android !== null || /Android/.test(ua)) {
    // "Linux; Android 14; Pixel 7 Build/...": the model follows the version; reduced agents send "K".
    const segment = match(ua, /Android[^;)]*;\s*([^;)]+)/);
    const raw = segment ? segment.replace(/\s*Build\/.*$/, '').trim() : '';
    // "Pixel 7 Build/UQ1A" has become "Pixel 7" by now. The reduced "K", the web view's mark "wv"
    // and a language tag such as "en-us" are no models and give the general text.
    const model = raw && raw !== 'K' && raw !== 'wv' && !/^[a-z]{2}[-_][a-z]{2}$/i.test(raw) ? raw : 'Android device';
    return { os: 'Android', version: android ?? '', model };
  }
  const ios = match(ua, /OS\s+([\d_]+)\s+like Mac OS X/);
  if (ios !== null) {
    const model = /iPad/.test(ua) ? 'iPad' : /iPod/.test(ua) ? 'iPod' : 'iPhone';
    return { os: 'iOS', version: ios.replace(/_/g, '.'), model };
  }
  const windows = match(ua, /Windows NT\s+([\d.]+)/);
  if (windows !== null) return { os: 'Windows', version: windows, model: 'PC' };
  const mac = match(ua, /Mac OS X\s+([\d_.]+)/);
  if (mac !== null || /Macintosh/.test(ua)) return { os: 'macOS', version: (mac ?? '').replace(/_/g, '.'), model: 'Mac' };
  if (/CrOS/.test(ua)) return { os: 'ChromeOS', version: match(ua, /CrOS\s+\S+\s+([\d.]+)/) ?? '', model: 'Chromebook' };
  if (/Linux/.test(ua)) return { os: 'Linux', version: '', model: 'PC' };
  return { os: '', version: '', model: '' };
}

function browserOf(ua: string): string {
  // Edge and Opera agents also carry "Chrome/", and Chrome's carry "Safari/", so the more specific
  // names are tried first.
  if (/Edg\//.test(ua)) return 'Edge';
  if (/OPR\//.test(ua)) return 'Opera';
  if (/Firefox\//.test(ua)) return 'Firefox';
  // No word boundary is asked for, so "HeadlessChrome/" counts as Chrome too.
  if (/(Chrome|Chromium|CriOS)\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return '';
}

/** Name, model, system version and brand read from a user-agent text ("" for what it does not tell). */
export function deviceFromUserAgent(ua: string): BrowserDevice {
  const { os, version, model } = systemOf(ua);
  const browser = browserOf(ua);
  // Empty parts go before the join, so an unknown browser on Linux gives "Linux", with no stray "
  // on ".
  const name = [browser, os].filter(Boolean).join(' on ');
  // On Apple's systems the brand is the maker whatever the browser; elsewhere the browser's name
  // stands in for it.
  const brand = os === 'iOS' || os === 'macOS' ? 'Apple' : browser;
  return { name, model, version: [os, version].filter(Boolean).join(' '), brand };
}
