// Colours and sizes of the white theme.
import { defaultFont } from '../../text/measure';

export const theme = {
  background: '#ffffff',
  gridLine: '#d4d4d4',
  text: '#000000',
  /** The model's default cell font, so drawing and auto-fit measure alike. */
  defaultFont,
  headerBackground: '#ffffff',
  headerText: '#444444',
  headerLine: '#ababab',
  headerSelectedBackground: '#e1e1e1',
  headerSelectedText: '#217346',
  headerWholeBackground: '#9fd5b7',
  headerFont: '11px "Segoe UI", "Microsoft YaHei", sans-serif',
  selectionFill: 'rgba(0, 0, 0, 0.10)',
  selectionBorder: '#217346',
  frozenLine: '#9e9e9e',
  pictureFrame: '#5b9bd5',
  pictureHandle: '#ffffff',
  commentMark: '#e00000',
  commentBackground: '#ffffe1',
  commentBorder: '#7f7f7f',
  cellPadding: 2,
  indentStep: 8,
} as const;
