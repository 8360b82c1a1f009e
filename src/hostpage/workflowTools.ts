// Workflow tools of the host page: pick the viewer's mode and load the sample
// workflow into the framed workflow page (picking a mode loads it too). Tap reports arrive as parent
// messages and show in the report list like every other report.
import { sampleWorkflow, type SampleMode } from './workflowSample';

type PostCall = (func: string, args: unknown[]) => void;

const MODES: SampleMode[] = ['WTNormal', 'WTEdit', 'WTExecuting'];

interface FramedWorkflow {
  dorApp?: { workflow?: { w_type?: string } };
}

/** Builds the tools after `anchor`; shown only while the workflow page is framed. */
export function installWorkflowTools(
  anchor: HTMLElement,
  frame: HTMLIFrameElement,
  pageSelect: HTMLSelectElement,
  post: PostCall,
  note: (text: string, error?: boolean) => void,
): void {
  const section = document.createElement('form');
  section.id = 'workflow-tools';
  section.className = 'data';
  const title = document.createElement('h2');
  title.textContent = 'Workflow';
  const label = document.createElement('label');
  label.textContent = 'Mode ';
  const mode = document.createElement('select');
  mode.id = 'workflow-mode';
  for (const m of MODES) {
    const o = document.createElement('option');
    o.textContent = m;
    mode.append(o);
  }
  label.append(mode);
  const loadButton = document.createElement('button');
  loadButton.type = 'button';
  loadButton.id = 'workflow-load';
  loadButton.textContent = 'load sample';
  const loadSample = () => {
    const m = mode.value as SampleMode;
    // The mode is set as a host that runs script in the page does; load never reads its type argument.
    const screen = (frame.contentWindow as unknown as FramedWorkflow | null)?.dorApp?.workflow;
    if (!screen) {
      note('the workflow page is not ready', true);
      return;
    }
    screen.w_type = m;
    post('load', [sampleWorkflow(m), m]);
    note(`load: sample workflow in ${m}`);
  };
  loadButton.addEventListener('click', loadSample);
  // A new mode only shows once the graph is drawn again.
  mode.addEventListener('change', loadSample);
  section.append(title, label, loadButton);
  anchor.after(section);
  const show = () => {
    section.hidden = !pageSelect.value.includes('workflow');
  };
  pageSelect.addEventListener('change', show);
  show();
}
