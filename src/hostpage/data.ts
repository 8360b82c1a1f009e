// Workbook data tools of the host page: import an Excel file (file picker,
// URL, samples), read the workbook back with getData and load JSON text.
type PostCall = (func: string, args: unknown[]) => void;

/** Sample workbooks served beside the host page (pages/host/samples/). */
const samples: [label: string, file: string][] = [
  ['styled', 'styled.xlsx'],
  ['LibreOffice', 'libreoffice.xlsx'],
  ['password-protected', 'encrypted.xlsx'],
  ['legacy .xls', 'legacy.xls'],
];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const e = Object.assign(document.createElement(tag), props);
  e.append(...children);
  return e;
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', { type: 'button', textContent: text });
  b.addEventListener('click', onClick);
  return b;
}

/** Builds the data tools after `anchor`; `frame` is the framed page, `note` writes a line to the report list. */
export function installDataTools(anchor: HTMLElement, frame: HTMLIFrameElement, post: PostCall, note: (text: string, error?: boolean) => void): void {
  const file = el('input', { type: 'file', id: 'data-file', accept: '.xlsx,.xls,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
  const url = el('input', { id: 'data-url', placeholder: 'address of an .xlsx file', autocomplete: 'off', spellcheck: false });
  const json = el('textarea', { id: 'data-json', rows: 4, spellcheck: false, placeholder: 'workbook JSON (getData fills it)' });

  const chosen = (): File | undefined => {
    const f = file.files?.[0];
    if (!f) note('choose a file first', true);
    return f;
  };
  const section = el('form', { id: 'data', className: 'data' },
    el('h2', { textContent: 'Workbook data' }),
    el('label', {}, 'Excel file ', file),
    el('div', { className: 'row' },
      button('importExcel', () => {
        const f = chosen();
        if (f) post('importExcel', [f]);
      }),
      button('importExcelData', () => {
        const f = chosen();
        if (f) void f.arrayBuffer().then((bytes) => post('importExcelData', [bytes]));
      }),
    ),
    el('label', {}, 'URL ', url),
    el('div', { className: 'row' },
      button('importExcelFromUrl', () => post('importExcelFromUrl', [new URL(url.value, location.href).href])),
    ),
    el('div', { className: 'row' },
      ...samples.map(([label, name]) => button(`load sample: ${label}`, () => {
        post('importExcelFromUrl', [new URL(`samples/${name}`, location.href).href]);
      })),
    ),
    el('div', { className: 'row' },
      button('getData', () => post('getData', [])),
      button('loadData', () => post('loadData', [json.value])),
    ),
    json,
  );
  json.style.width = '100%';
  section.addEventListener('submit', (e) => e.preventDefault());
  anchor.after(section);
  // The tools serve the spreadsheet page only.
  frame.addEventListener('load', () => {
    section.hidden = !frame.src.includes('/spreadsheet/');
  });

  // The framed page answers getData with a parent message: show its text.
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
    const data = event.data as { func?: unknown; args?: unknown[] } | null;
    if (data?.func === 'getData' && Array.isArray(data.args) && typeof data.args[0] === 'string') json.value = data.args[0];
  });
}
