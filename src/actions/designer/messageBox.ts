// The page's message box: a modal box over the page with an icon, a title,
// the text and an OK button that closes it and then runs the close action.
import type { MessageButton, MessageIcon } from './host';

/**
 * Keyed by the `MessageIcon` codes: 2 gives the orange '!' labelled 'warning'. The label also
 * becomes part of a class name, so it must hold no spaces.
 */
const icons: Record<number, { mark: string; color: string; label: string }> = {
  1: { mark: 'i', color: '#1e6fd9', label: 'information' },
  2: { mark: '!', color: '#e08a00', label: 'warning' },
  3: { mark: '\u00d7', color: '#d0312d', label: 'error' },
};

export const okLabel = 'OK';

function element(tag: string, css: string, className: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.style.cssText = css;
  return el;
}

/** Opens a message box; boxes opened while one is open stack above it. */
export function showMessageBox(
  text: string,
  title: string,
  icon: MessageIcon,
  _button?: MessageButton,
  close?: () => void,
): void {
  // Nothing here blocks: the function returns once the box is on the page, so work that must wait
  // for OK belongs in `close`.
  const overlay = element(
    'div',
    'position:fixed;top:0;left:0;right:0;bottom:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.3);font:14px sans-serif;',
    'message-box-overlay',
  );
  const box = element(
    'div',
    'min-width:240px;max-width:80vw;background:#fff;border-radius:6px;box-shadow:0 4px 16px rgba(0,0,0,0.3);' +
      'padding:16px;display:flex;flex-direction:column;gap:12px;',
    'message-box',
  );
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');

  const heading = element('div', 'font-weight:bold;', 'message-box-title');
  heading.textContent = String(title ?? '');
  box.setAttribute('aria-label', heading.textContent);

  const body = element('div', 'display:flex;align-items:flex-start;gap:10px;', 'message-box-body');
  const kind = icons[icon];
  // A code with no entry in `icons` gets no mark, and the box then shows only its text.
  if (kind) {
    const mark = element(
      'span',
      `flex:none;width:24px;height:24px;border-radius:50%;background:${kind.color};color:#fff;` +
        'display:inline-flex;align-items:center;justify-content:center;font-weight:bold;',
      `message-box-icon message-box-icon-${kind.label}`,
    );
    mark.textContent = kind.mark;
    mark.setAttribute('aria-label', kind.label);
    body.appendChild(mark);
  }
  // `pre-wrap` keeps line breaks in the text; `textContent` shows markup as plain characters, and
  // null becomes an empty text.
  const message = element('div', 'white-space:pre-wrap;word-break:break-word;', 'message-box-text');
  message.textContent = String(text ?? '');
  body.appendChild(message);

  const buttons = element('div', 'display:flex;justify-content:flex-end;', 'message-box-buttons');
  const ok = element('button', 'min-width:72px;padding:4px 12px;', 'message-box-ok') as HTMLButtonElement;
  ok.type = 'button';
  ok.textContent = okLabel;
  ok.addEventListener('click', () => {
    // The box goes first, so an error thrown by the close action cannot leave it open over the
    // page.
    overlay.remove();
    if (typeof close === 'function') close();
  });
  buttons.appendChild(ok);

  box.append(heading, body, buttons);
  overlay.appendChild(box);
  // Every overlay has the same z-index, so being appended last is what puts a newer box on top.
  document.body.appendChild(overlay);
  // Focus takes effect only once the button is in the document; Enter or Space then presses OK.
  ok.focus();
}
