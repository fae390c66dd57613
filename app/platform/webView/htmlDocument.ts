import type { HtmlTextStyle } from './types';

// Nothing in the page may load or run: no script, no picture, no font, no frame.
const POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;

function textCss({ fontSize, color, lineHeight }: HtmlTextStyle = {}): string {
  const rules = ['margin:0', 'padding:0', 'font-family:sans-serif', 'white-space:pre-wrap', 'overflow-wrap:anywhere'];
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) rules.push(`font-size:${fontSize}px`);
  if (typeof lineHeight === 'number' && Number.isFinite(lineHeight) && lineHeight > 0) rules.push(`line-height:${lineHeight}px`);
  if (typeof color === 'string' && COLOR.test(color)) rules.push(`color:${color}`);
  return rules.join(';');
}

/** A whole page around `body` for the device's web view, closed to everything outside it. */
export function htmlDocument(body: string, dir: 'ltr' | 'rtl' = 'ltr', textStyle?: HtmlTextStyle): string {
  return [
    `<!DOCTYPE html><html dir="${dir === 'rtl' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">`,
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<style>html,body{${textCss(textStyle)};background:transparent}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}

