// The host page: frames one of the pages, lists every host report that
// arrives as a parent message, the framed page's errors and alerts, and
// posts page calls to the framed page.
import { installDataTools } from './data';
import { watchFramedPage } from './framedPage';
import { installPanelFold, noteNewLine } from './panel';
import { installWorkflowTools } from './workflowTools';
import { pageMethods, sampleArgs } from './methods';

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const frame = $<HTMLIFrameElement>('frame');
const pageSelect = $<HTMLSelectElement>('page');
const methodSelect = $<HTMLSelectElement>('method');
const argsInput = $<HTMLInputElement>('args');
const list = $<HTMLOListElement>('reports');

function pageKind(): string {
  return pageSelect.value.includes('workflow') ? 'workflow' : 'spreadsheet';
}

/** Lines longer than this (a workbook's getData text) show folded to one line until tapped. */
const FOLD_LENGTH = 160;

/** Adds one line to the report list. */
export function showLine(text: string, error = false): void {
  const li = document.createElement('li');
  // The text in a block of its own: a folded line cuts it, not the list number.
  const body = document.createElement('span');
  body.className = 'text';
  body.textContent = text;
  li.append(body);
  if (error) li.classList.add('error');
  if (text.length > FOLD_LENGTH) {
    li.classList.add('long', 'folded');
    li.tabIndex = 0;
    li.setAttribute('role', 'button');
    li.setAttribute('aria-expanded', 'false');
    li.title = 'tap to open or fold';
  }
  list.append(li);
  list.scrollTop = list.scrollHeight;
  noteNewLine();
}

function toggleFold(li: HTMLElement): void {
  const folded = li.classList.toggle('folded');
  li.setAttribute('aria-expanded', String(!folded));
}

list.addEventListener('click', (e) => {
  const li = (e.target as HTMLElement).closest('li.long');
  // A selection of text inside an opened line is not a tap.
  if (li && !(window.getSelection()?.toString() && !li.classList.contains('folded'))) toggleFold(li as HTMLElement);
});
list.addEventListener('keydown', (e) => {
  const li = (e.target as HTMLElement).closest('li.long');
  if (li && (e.key === 'Enter' || e.key === ' ')) {
    e.preventDefault();
    toggleFold(li as HTMLElement);
  }
});

function openPage(): void {
  frame.src = pageSelect.value;
  methodSelect.replaceChildren(
    ...pageMethods[pageKind()].map((m) => {
      const o = document.createElement('option');
      o.textContent = m;
      return o;
    }),
  );
  fillSampleArgs();
}

/** Puts the picked method's example arguments into the arguments field. */
function fillSampleArgs(): void {
  argsInput.value = JSON.stringify(sampleArgs[methodSelect.value] ?? []);
}

/** Posts a page call message to the framed page. */
export function postCall(func: string, args: unknown[]): void {
  frame.contentWindow?.postMessage({ func, args }, location.origin);
}

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const data = event.data as { func?: string; args?: unknown[] };
  const payload = data && Array.isArray(data.args) ? data.args[0] : data;
  // getData carries the workbook as JSON text already: shown as it is, not quoted again.
  const shown = data?.func === 'getData' && typeof payload === 'string' ? payload : JSON.stringify(payload);
  showLine(`${data?.func ?? '?'}: ${shown}`);
});

$<HTMLFormElement>('call').addEventListener('submit', (e) => {
  e.preventDefault();
  let args: unknown;
  try {
    args = JSON.parse(argsInput.value || '[]');
  } catch {
    showLine('arguments are not JSON', true);
    return;
  }
  if (!Array.isArray(args)) {
    showLine('arguments must be a JSON list', true);
    return;
  }
  postCall(methodSelect.value, args);
});
$('clear').addEventListener('click', () => list.replaceChildren());
methodSelect.addEventListener('change', fillSampleArgs);
installDataTools($('call'), frame, postCall, showLine);
watchFramedPage(frame, showLine);
installPanelFold($('panel-toggle'), list);
pageSelect.addEventListener('change', openPage);
const wanted = new URLSearchParams(location.search).get('page');
if (wanted === 'workflow') pageSelect.value = '../workflow/workflow.html';
installWorkflowTools($('call'), frame, pageSelect, postCall, showLine);
openPage();
