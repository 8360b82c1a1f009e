// The host page: frames one of the pages, lists every host report that
// arrives as a parent message, and posts page calls to the framed page.
import { installDataTools } from './data';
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

/** Adds one line to the report list. */
export function showLine(text: string, error = false): void {
  const li = document.createElement('li');
  li.textContent = text;
  if (error) li.className = 'error';
  list.append(li);
  list.scrollTop = list.scrollHeight;
}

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
  showLine(`${data?.func ?? '?'}: ${JSON.stringify(payload)}`);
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
pageSelect.addEventListener('change', openPage);
const wanted = new URLSearchParams(location.search).get('page');
if (wanted === 'workflow') pageSelect.value = '../workflow/workflow.html';
installWorkflowTools($('call'), frame, pageSelect, postCall, showLine);
openPage();
