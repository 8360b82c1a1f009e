// The side panel (calls, tools, reports) folds away so that the framed page
// gets the whole screen; on a narrow screen it starts folded. While folded,
// its button counts the report lines that arrived meanwhile.
let toggle: HTMLButtonElement | undefined;
let unseen = 0;

function folded(): boolean {
  return document.body.classList.contains('panel-folded');
}

function label(): void {
  if (!toggle) return;
  toggle.textContent = folded() ? `Show panel${unseen ? ` (${unseen} new)` : ''}` : 'Hide panel';
  toggle.setAttribute('aria-expanded', String(!folded()));
}

function setFolded(fold: boolean): void {
  document.body.classList.toggle('panel-folded', fold);
  if (!fold) unseen = 0;
  label();
}

/** Counts a new report line while the panel is folded. */
export function noteNewLine(): void {
  if (!folded()) return;
  unseen++;
  label();
}

export function installPanelFold(button: HTMLButtonElement, list: HTMLElement): void {
  toggle = button;
  button.addEventListener('click', () => {
    setFolded(!folded());
    if (!folded()) list.scrollTop = list.scrollHeight;
  });
  setFolded(window.matchMedia('(max-width: 720px)').matches);
}
