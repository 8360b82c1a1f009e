// The designer host services that the structure operations call; a host
// without one of them leaves the operation without that step.
import type { Workbook } from '../../grid';
import { designerHost, MessageButton, MessageIcon } from '../designer/host';

export function fileModified(): void {
  designerHost().setFileModified?.(true);
}

export function focusWorkbook(spread: Workbook): void {
  designerHost().focusWorkbook?.(spread);
}

/** A warning box with one of the designer's texts and its title. */
export function warn(name: string, close?: () => void): void {
  const host = designerHost();
  const text = host.messageText?.(name) ?? name;
  host.showMessageBox(text, host.messageText?.('title') ?? '', MessageIcon.Warning, MessageButton.OK, close);
}
