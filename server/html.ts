/** Small HTML pages: every interpolated value is escaped unless it is already `Html`. */

export class Html {
  /**
   * Nothing is escaped or checked here. Wrapping a string declares it to be markup, so text from a
   * user must go through `escapeHtml` or the `html` tag first.
   */
  constructor(readonly text: string) {}
  toString() {
    return this.text;
  }
}

export function escapeHtml(value: string): string {
  // Both quote marks are covered, so a value can also stand inside a quoted attribute. A single
  // pass keeps the `&` of a new reference from being escaped again: `<b>` becomes `&#60;b&#62;`.
  return value.replace(/[&<>"'`]/g, (char) => `&#${char.charCodeAt(0)};`);
}

type Part = string | number | Html | null | undefined | false | Part[];

function render(part: Part): string {
  // Lets a template write `condition && html...` and get nothing when it is false. The number 0 is
  // not caught here and shows as "0".
  if (part === null || part === undefined || part === false) return '';
  // Handled before the `String` call below, which would put commas between the items.
  if (Array.isArray(part)) return part.map(render).join('');
  if (part instanceof Html) return part.text;
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...values: Part[]): Html {
  // There is one more literal text than there are values, so the last text has none after it. The
  // literals go in as written; only values pass through `render`.
  return new Html(
    strings.reduce((out, text, i) => out + text + (i < values.length ? render(values[i]!) : ''), ''),
  );
}

/**
 * Placed inline in the page because the policy `sendHtml` sets allows inline styles only, so a
 * linked stylesheet would be refused.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f4f6; color: #1b1b1f; }
  header { background: #1b1b1f; color: #fff; padding: 18px 24px; font-weight: 700; font-size: 20px; }
  header span { color: #db0271; }
  main { max-width: 560px; margin: 24px auto; background: #fff; border-radius: 16px; padding: 24px 28px; }
  h1 { font-size: 24px; margin-top: 0; }
  label { display: block; margin: 14px 0 4px; font-weight: 600; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #ccc; border-radius: 10px; font-size: 16px; }
  button, .button { display: inline-block; margin-top: 18px; padding: 12px 22px; border: 0; border-radius: 10px;
    background: #db0271; color: #fff; font-size: 16px; font-weight: 700; text-decoration: none; cursor: pointer; }
  .secondary { background: #fff; color: #db0271; border: 2px solid #db0271; }
  .note { color: #666; font-size: 14px; }
  .error { color: #b00020; font-weight: 600; }
  .ok { color: #1e7d32; font-weight: 600; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  td, th { text-align: left; padding: 8px 4px; border-bottom: 1px solid #eee; vertical-align: top; }
  code { background: #f0f0f3; padding: 2px 5px; border-radius: 5px; word-break: break-all; }
  label.tick { display: flex; gap: 10px; align-items: flex-start; font-weight: 400; }
  label.tick input { width: auto; margin: 3px 0 0; }
  /* Long addresses and links wrap instead of widening the page past a phone's screen. */
  td, p { overflow-wrap: break-word; }
  a { overflow-wrap: anywhere; }
  @media (max-width: 600px) { main { margin: 12px; padding: 18px 16px; } }
`;

/**
 * The title is plain text, escaped in both places it appears; the body must already be `Html`. The
 * style is wrapped because browsers do not decode character references inside a style element.
 */
export function page(title: string, body: Html): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <link rel="icon" href="data:," />
        <title>${title} · Campra Zesta</title>
        <style>
          ${new Html(STYLE)}
        </style>
      </head>
      <body>
        <header>Campra <span>Zesta</span></header>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html>`.text;
}
