/** Text made safe for an HTML attribute value in double or single quotes. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Scalable pictures go through a web page; anything else is a plain picture. */
export function isSvgAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.toLowerCase().includes('.svg');
}

/** Only web addresses may be a picture's source; anything else (script, file, data) draws nothing. */
export function isPictureAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}

/** The trimmed address of a scalable picture that may be drawn, or null for anything else. */
export function svgAddressOf(source: unknown): string | null {
  return typeof source === 'string' && isSvgAddress(source) && isPictureAddress(source)
    ? source.trim()
    : null;
}

/** The page that shows one scalable picture filling its frame, without margins or scrolling. */
export function svgPage(address: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:transparent;overflow:hidden}',
    'img{position:fixed;top:0;left:0;width:100%;height:100%;object-fit:contain}</style></head>',
    `<body><img src="${escapeAttribute(address.trim())}" alt=""></body></html>`,
  ].join('');
}
