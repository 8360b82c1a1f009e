// Font rewrites as Chromium's style engine does them: [font text, longhand,
// value, text read back]. The unit tests hold the Node stand-in to this
// table and the browser test holds the real engine to it.
import type { FontLonghand } from '../../../../src/actions/framework/styleEngine';

export const fontRewriteCases: [string, FontLonghand, string, string][] = [
  ['bold 11pt Calibri', 'font-size', '14pt', 'bold 14pt Calibri'],
  ['14pt Calibri', 'font-size', '11pt', '11pt Calibri'],
  ['bold 11pt Calibri', 'font-weight', 'normal', '11pt Calibri'],
  ['11pt Calibri', 'font-weight', 'bold', 'bold 11pt Calibri'],
  ['bold 11pt Calibri', 'font-style', 'italic', 'italic bold 11pt Calibri'],
  ['italic 11pt Calibri', 'font-style', 'normal', '11pt Calibri'],
  ['bold 11pt Calibri', 'font-family', 'Arial', 'bold 11pt Arial'],
  ['11pt Calibri', 'font-family', 'Microsoft YaHei', '11pt "Microsoft YaHei"'],
  ['11pt Calibri', 'font-family', "'Times New Roman', serif", '11pt "Times New Roman", serif'],
  ['11pt Calibri', 'font-family', '微软雅黑', '11pt 微软雅黑'],
  ['11pt Calibri', 'font-family', 'Sans-Serif', '11pt sans-serif'],
  ['11pt "Calibri"', 'font-size', '12pt', '12pt Calibri'],
  ['italic small-caps bold 12px/1.5 Arial', 'font-size', '20px', 'italic small-caps bold 20px / 1.5 Arial'],
  ['11pt/normal Calibri', 'font-weight', 'bold', 'bold 11pt Calibri'],
  ['normal normal 400 11pt Calibri', 'font-weight', 'bold', 'bold 11pt Calibri'],
  ['bold condensed italic 11pt Calibri', 'font-size', '12pt', 'italic bold condensed 12pt Calibri'],
  ['11PT CALIBRI', 'font-weight', 'BOLD', 'bold 11pt CALIBRI'],
  ['11pt Calibri', 'font-weight', '700', '700 11pt Calibri'],
  ['11pt Calibri', 'font-size', '11.50pt', '11.5pt Calibri'],
  // Values the engine does not take leave the text as it was.
  ['bold 11pt Calibri', 'font-size', 'abc', 'bold 11pt Calibri'],
  ['bold 11pt Calibri', 'font-size', '14', 'bold 11pt Calibri'],
  ['bold 11pt Calibri', 'font-size', '-2pt', 'bold 11pt Calibri'],
  ['bold 11pt Calibri', 'font-weight', 'heavy', 'bold 11pt Calibri'],
  ['11pt Calibri', 'font-weight', '1001', '11pt Calibri'],
  ['bold 11pt Calibri', 'font-family', '1abc', 'bold 11pt Calibri'],
  // Texts the engine cannot write back as one shorthand read back empty.
  ['garbage', 'font-size', '14pt', ''],
  ['', 'font-size', '14pt', ''],
  ['bold bold 11pt Calibri', 'font-size', '12pt', ''],
  ['bold 11pt Calibri', 'font-family', '', ''],
  ['11pt Calibri', 'font-family', 'inherit', ''],
];
