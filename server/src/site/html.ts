/** Markup that is already safe to insert; everything else is escaped by the html template. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

type Interpolation = SafeHtml | string | number | boolean | null | undefined | readonly Interpolation[];

function render(value: Interpolation): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

/** Template tag that escapes every interpolated value unless it is SafeHtml (or a list of it). */
export function html(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  return new SafeHtml(strings.reduce((out, text, index) => out + render(values[index - 1] ?? null) + text));
}

export interface PageOptions {
  title: string;
  body: SafeHtml;
  styles?: string;
}

const BASE_STYLES = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1f2937; background: #f3f4f6; }
  main { max-width: 1100px; margin: 0 auto; padding: 24px; }
  h1, h2 { color: #276532; }
  a { color: #276532; }
  table { border-collapse: collapse; width: 100%; background: #fff; margin-bottom: 24px; }
  th, td { border: 1px solid #e5e7eb; padding: 8px; text-align: left; vertical-align: top; }
  .table-scroll { overflow-x: auto; margin-bottom: 24px; } .table-scroll table { margin-bottom: 0; }
  input, textarea, select { font: inherit; padding: 6px; border: 1px solid #d1d5db; border-radius: 4px; }
  button { font: inherit; padding: 6px 12px; border: 0; border-radius: 4px; background: #276532; color: #fff; cursor: pointer; }
  button.danger { background: #ef4444; color: #111827; } button.neutral { background: #f59e0b; color: #111827; }
  .notice { background: #dcfce7; border: 1px solid #276532; padding: 8px 12px; border-radius: 4px; }
  .error { background: #fee2e2; border: 1px solid #ef4444; padding: 8px 12px; border-radius: 4px; }
  .card { background: #fff; border: 1px solid #e5e7eb; border-radius: 6px; padding: 16px; margin-bottom: 16px; }
  label { display: block; margin: 8px 0 4px; }
`;

export function page(options: PageOptions): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${options.title}</title>
        <style>
          ${new SafeHtml(BASE_STYLES + (options.styles ?? ''))}
        </style>
      </head>
      <body>
        ${options.body}
      </body>
    </html>`.value;
}
